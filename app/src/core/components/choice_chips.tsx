import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ChoiceChip } from './choice_chip';
import { FieldLabel } from './custom_text_field';

export interface ChoiceOption<K extends string | number> {
  readonly key: K;
  readonly label: string;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
}

interface ChoiceChipsProps<K extends string | number> {
  /** Drawn above the chips; names the group for screen readers either way. */
  heading: string;
  showHeading?: boolean;
  options: readonly ChoiceOption<K>[];
  chosen: K | null;
  onChoose: (key: K) => void;
  /** One row that scrolls sideways instead of wrapping. */
  scroll?: boolean;
}

/** A group of choice chips of which one is chosen; tapping the chosen one keeps it. */
export function ChoiceChips<K extends string | number>({
  heading,
  showHeading = true,
  options,
  chosen,
  onChoose,
  scroll = false,
}: ChoiceChipsProps<K>) {
  const headingId = useId();
  return (
    // A row wider than the screen scrolls inside, rather than widening a grid around it.
    <Box sx={{ minWidth: 0 }}>
      {showHeading && <FieldLabel id={headingId}>{heading}</FieldLabel>}
      <Box
        role="group"
        aria-labelledby={showHeading ? headingId : undefined}
        aria-label={showHeading ? undefined : heading}
        sx={{
          display: 'flex',
          gap: 1,
          ...(scroll
            ? { flexWrap: 'nowrap', overflowX: 'auto', py: 0.5, mx: -2, px: 2 }
            : { flexWrap: 'wrap' }),
          '& > *': { flexShrink: 0 },
        }}
      >
        {options.map((option) => (
          <ChoiceChip
            key={String(option.key)}
            selected={option.key === chosen}
            onSelect={() => onChoose(option.key)}
          >
            {option.icon}
            {option.label}
          </ChoiceChip>
        ))}
      </Box>
    </Box>
  );
}
