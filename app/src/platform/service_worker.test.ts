/*
 * Runs `registerServiceWorker` against fake workers, a fake registration and a fake container.
 * They are built on EventTarget, so the listeners the module adds run as soon as a test dispatches
 * an event. Each test sets up a container, loads the module through `start`, moves the fakes
 * along, and reads the outcome from the rendered hook, the posted messages and the mocked
 * `reload`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/** A worker that records what the page posts to it and can move through its states. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    // The state is set before the event goes out, because the module reads `installing.state`
    // inside its listener.
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly update = vi.fn(async () => undefined);
  /** A new version arrives: it installs and then waits. */
  newVersion(): FakeWorker {
    const worker = new FakeWorker();
    // Must be set before `updatefound`: the module takes the worker from `registration.installing`
    // while handling that event, and adds its `statechange` listener there. Dispatch is
    // synchronous, so the listener is in place for the move to `installed`.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    worker.moveTo('installed');
    this.installing = null;
    this.waiting = worker;
    return worker;
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null;
  readonly registration = new FakeRegistration();
  constructor(controlled: boolean) {
    super();
    // No controller stands for a first install, in which case the module makes no offer for an
    // installed worker.
    this.controller = controlled ? new FakeWorker() : null;
  }
  register = vi.fn(async () => this.registration);
  switchController(): void {
    this.controller = new FakeWorker();
    this.dispatchEvent(new Event('controllerchange'));
  }
}

// The module keeps the pending version for the page's life: each test loads it afresh.
async function start(container: FakeContainer) {
  const module = await import('./service_worker');
  // Awaited before the hook renders, so a worker already waiting is offered by the first render.
  await module.registerServiceWorker('/sw.js', container as unknown as ServiceWorkerContainer);
  const { result } = renderHook(() => module.usePendingUpdate());
  return result;
}

let reload: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.resetModules();
  reload = vi.fn();
  vi.stubGlobal('location', { ...window.location, reload });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('registerServiceWorker', () => {
  test('registers the worker without the HTTP cache in the way of its updates', async () => {
    const container = new FakeContainer(false);
    await start(container);
    expect(container.register).toHaveBeenCalledWith('/sw.js', { updateViaCache: 'none' });
  });

  test('the first install offers nothing: no older version is running', async () => {
    const container = new FakeContainer(false);
    const pending = await start(container);
    act(() => void container.registration.newVersion());
    expect(pending.current).toBeNull();
  });

  test.each([
    ['found while the app runs', false],
    ['already waiting at start', true],
  ])(
    'a new version %s is offered, and takes over only when applied',
    async (_case, waitingAtStart) => {
      const container = new FakeContainer(true);
      const early = waitingAtStart ? new FakeWorker() : null;
      // Set before `start`, since the module looks at `registration.waiting` once, right after
      // registering.
      container.registration.waiting = early;
      const pending = await start(container);
      let worker = early;
      act(() => {
        // Makes a new version only in the first case; with a worker already waiting, `worker` is
        // set and nothing happens here.
        worker ??= container.registration.newVersion();
      });
      if (!worker) throw new Error('no new version');

      expect(pending.current).not.toBeNull();
      expect(worker.posted).toEqual([]);
      expect(reload).not.toHaveBeenCalled();

      pending.current?.apply();
      expect(worker.posted).toEqual([{ type: 'SKIP_WAITING' }]);
      // Applying only posts the message; the reload comes with the `controllerchange` that
      // follows.
      expect(reload).not.toHaveBeenCalled();
      container.switchController();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('a version switched to from another tab is offered here, not loaded', async () => {
    const container = new FakeContainer(true);
    const pending = await start(container);
    // Nothing was applied on this page before the switch, so the module offers a reload instead of
    // doing it.
    act(() => container.switchController());
    expect(reload).not.toHaveBeenCalled();
    pending.current?.apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('looks for a new version when the connection returns', async () => {
    const container = new FakeContainer(true);
    await start(container);
    window.dispatchEvent(new Event('online'));
    // Listeners from earlier tests stay on `window`, but each calls `update` on its own
    // registration, so this count stays at one.
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });
});
