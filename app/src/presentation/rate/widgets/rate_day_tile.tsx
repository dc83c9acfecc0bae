/*
 * Draws one day of the rate calendar as a tile, and the legend that explains the tile colours. The
 * day's source picks the colour and border through `_sourceColor`, while `dayLabel` picks the
 * words separately. Tiles and legend read the same colour table, so they agree as long as both go
 * on using it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { StatusBadge } from '../../../core/components/status_badge';
import { TapCard } from '../../../core/components/tap_card';
import { toWeekdayDayMonth } from '../../../core/extensions/date_time_ext';
import { compactFormat } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { RateDayModel } from '../../../data/models/responses/rate_model';

export const SOURCE_COLORS = {
  override: AppColors.orange,
  seasonal: '#2563EB',
  base: AppColors.slate,
} as const;

/** The colour of a day's source, and the border of its tile. */
export const _sourceColor = (
  day: RateDayModel,
): { color: string; border: string; borderWidth: number } => {
  // Only a base day has a border that differs from its colour: slate text in a thin hairline
  // frame. The other cases repeat their colour in a 1.5 px border.
  switch (day.source) {
    case 'override':
      return { color: SOURCE_COLORS.override, border: SOURCE_COLORS.override, borderWidth: 1.5 };
    case 'seasonal':
      return { color: SOURCE_COLORS.seasonal, border: SOURCE_COLORS.seasonal, borderWidth: 1.5 };
    case 'base':
      return { color: SOURCE_COLORS.base, border: AppColors.hairline, borderWidth: 1 };
    default:
      // A source this app does not know stands out, though coloured like a base day.
      return { color: SOURCE_COLORS.base, border: SOURCE_COLORS.base, borderWidth: 1.5 };
  }
};

/** Where the day's rate comes from, in words. */
export const dayLabel = (day: RateDayModel): string =>
  day.isOverride
    ? day.reason !== null && day.reason !== ''
      ? day.reason
      : 'Harga khusus'
    : (day.seasonName ?? 'Dasar');

/**
 * The three settings work together: without `nowrap` a long reason would wrap and make the tile
 * taller, and the ellipsis appears only where overflow is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One night of the calendar: its date, its rate in short and where the rate comes from. */
export function _DayTile({ day, onTap }: { day: RateDayModel; onTap?: () => void }) {
  // The border uses its colour unchanged, while the amount's text takes `color` through
  // `StatusBadge.readable`.
  const { color, border, borderWidth } = _sourceColor(day);
  const date = toWeekdayDayMonth(day.date);
  // A rate of 1,500,000 reads "Rp 1,5 jt".
  const amount = `Rp ${compactFormat(day.rate)}`;
  // A seasonal day without a name is labelled "Dasar" too, so its blue amount and border are what
  // tell it from a base day.
  const label = dayLabel(day);
  // `TapCard` is handed no style here. The border reaches it through the child selector, which
  // matches only while the card's root is a direct child of this box.
  return (
    <Box
      sx={{
        height: '100%',
        '& > .MuiCard-root': {
          borderRadius: '10px',
          border: `${borderWidth}px solid ${border}`,
        },
      }}
    >
      <TapCard onTap={onTap}>
        <Box
          sx={{
            height: '100%',
            p: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: 0,
          }}
        >
          <Typography
            sx={{
              fontSize: 12,
              color: day.isWeekend ? AppColors.red : AppColors.slate,
              ...oneLine,
            }}
          >
            {date}
          </Typography>
          <Typography
            sx={{ fontWeight: 700, fontSize: 15, color: StatusBadge.readable(color), ...oneLine }}
          >
            {amount}
          </Typography>
          <Typography sx={{ fontSize: 11, color: AppColors.slate, ...oneLine }}>{label}</Typography>
        </Box>
      </TapCard>
    </Box>
  );
}

/**
 * The dot is hidden from screen readers because the label beside it already carries the meaning.
 */
function _Dot({ color, label }: { color: string; label: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      <Box
        component="span"
        aria-hidden
        sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }}
      />
      {label}
    </Box>
  );
}

/** What the colours of the tiles mean. */
export function _Legend() {
  // A source the app does not know has no entry here; its tile shows the base colour with the
  // thicker border.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, fontSize: 12, color: AppColors.slate }}>
      <_Dot color={SOURCE_COLORS.base} label="Dasar" />
      <_Dot color={SOURCE_COLORS.seasonal} label="Musim" />
      <_Dot color={SOURCE_COLORS.override} label="Harga khusus" />
    </Box>
  );
}
