/** A vertical gap of `height` CSS pixels. */
export function SpaceHeight({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}

/** A horizontal gap of `width` CSS pixels. */
export function SpaceWidth({ width }: { width: number }) {
  return <div aria-hidden style={{ width, flexShrink: 0 }} />;
}
