import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { AppColors } from '../../../core/theme/app_colors';

/** One choice: the key it stands for and the label on its chip. */
export interface Choice<K extends string> {
  readonly key: K;
  readonly label: string;
}

/** A row of choice chips, one of them selected; a tap chooses, also the chip already chosen. */
export function ChoiceChips<K extends string>({
  label,
  choices,
  selected,
  onSelect,
  wrap = false,
}: {
  /** Names the row for screen readers. */
  label: string;
  choices: readonly Choice<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** Wraps onto more lines; otherwise the row scrolls sideways. */
  wrap?: boolean;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: 1,
        flexWrap: wrap ? 'wrap' : 'nowrap',
        overflowX: wrap ? 'visible' : 'auto',
        // Room for the focus ring, which the scrolling row would clip.
        p: '4px',
        m: '-4px',
      }}
    >
      {choices.map((choice) => {
        const isSelected = choice.key === selected;
        return (
          <Chip
            key={choice.key}
            label={choice.label}
            clickable
            aria-pressed={isSelected}
            onClick={() => onSelect(choice.key)}
            color={isSelected ? 'primary' : 'default'}
            variant={isSelected ? 'filled' : 'outlined'}
            sx={{
              flexShrink: 0,
              fontSize: 14,
              ...(isSelected
                ? {}
                : {
                    bgcolor: AppColors.white,
                    borderColor: AppColors.outline,
                    color: AppColors.ink,
                  }),
            }}
          />
        );
      })}
    </Box>
  );
}
