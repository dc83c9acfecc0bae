// The toolkit's view box: strokes are measured in it, whatever the drawn size.
const VIEW_BOX = 44;

interface SpinnerProps {
  /** Width and height in CSS pixels. */
  size: number;
  /** Stroke width in units of the 44-unit view box. */
  thickness?: number;
  color: string;
  /** Read by screen readers; without one the spinner is hidden from them. */
  label?: string;
}

/**
 * The indeterminate circular spinner, animated by the page's stylesheet (`baseline.css`): the
 * same arc as the toolkit's progress circle, without its styled component in the first screen's
 * code.
 */
export function Spinner({ size, thickness = 3.6, color, label }: SpinnerProps) {
  const centre = VIEW_BOX / 2;
  return (
    <span
      className="app-spinner"
      role="progressbar"
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      style={{ width: size, height: size, color }}
    >
      <svg viewBox={`0 0 ${VIEW_BOX} ${VIEW_BOX}`}>
        <circle
          cx={centre}
          cy={centre}
          r={(VIEW_BOX - thickness) / 2}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
