import {
  useRef,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { AppColors } from '../theme/app_colors';
import styles from './choice_chip.module.css';

export interface ChoiceChipProps {
  selected: boolean;
  onSelect: () => void;
  disabled?: boolean;
  /** A short label, or richer content (a room's name over its badge). */
  children: ReactNode;
}

/** The theme's colours, for the static chip sheet. */
const chipColours = {
  '--chip-outline': AppColors.outline,
  '--chip-fill': AppColors.white,
  '--chip-ink': AppColors.ink,
  '--chip-selected': AppColors.brandGreen,
  '--chip-selected-fill': AppColors.lightGreen,
  '--chip-selected-ink': AppColors.darkGreen,
  '--chip-pressed': AppColors.neutral[100],
  '--chip-disabled-ink': AppColors.hint,
} as CSSProperties;

// The Material "Check" glyph.
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** One choice of a row of chips, of which one is selected; the selected one is marked. */
export function ChoiceChip({ selected, onSelect, disabled = false, children }: ChoiceChipProps) {
  // A finger lifted from the chip it went down on chooses at once, and the browser's own click
  // is called off: that click comes only after the browser's gesture work (hit tests, mouse
  // events, focus), frames later on a long screen. A drag or scroll cancels the pointer instead.
  const touchedDown = useRef(false);
  const chosenByTouch = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    touchedDown.current = event.pointerType === 'touch' && event.isPrimary;
    chosenByTouch.current = false;
  };
  const onPointerUp = () => {
    if (!touchedDown.current) return;
    touchedDown.current = false;
    chosenByTouch.current = true;
    onSelect();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!chosenByTouch.current) return;
    chosenByTouch.current = false;
    event.preventDefault();
  };
  return (
    <button
      type="button"
      className={styles.chip}
      style={chipColours}
      aria-pressed={selected}
      disabled={disabled}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (touchedDown.current = false)}
      onTouchEnd={onTouchEnd}
      onClick={onSelect}
    >
      {selected && (
        <svg className={styles.check} viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d={CHECK} />
        </svg>
      )}
      {children}
    </button>
  );
}
