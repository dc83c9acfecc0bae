/**
 * Runs `task` once the next frame is out (a message posted from an animation callback is handled
 * after that frame is painted). For work a tap starts that may wait a frame, so that the frame
 * showing the tap's answer is not held back by it.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  });
}
