/*
 * Shows the room counts as a row of coloured circles with a label under each. `columns` ties every
 * count to its label and colour, and the component maps over that table, so the table's order is
 * the order on screen.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { readableColor } from '../../../core/components/status_badge';
import { AppColors } from '../../../core/theme/app_colors';
import type { DashboardRoomsModel } from '../../../data/models/responses/dashboard_model';

/**
 * The labels double as React keys and must stay distinct. The grid is fixed at four columns, so a
 * fifth entry would wrap onto a second row.
 */
const columns = (rooms: DashboardRoomsModel) => [
  { label: 'Tersedia', count: rooms.available, color: AppColors.emerald },
  { label: 'Terisi', count: rooms.occupied, color: '#32618E' },
  { label: 'Perbaikan', count: rooms.maintenance, color: '#EF4444' },
  { label: 'Kotor', count: rooms.dirty, color: AppColors.red },
];

/** The rooms by state, in four equal columns. */
export function RoomStatusSummary({ rooms }: { rooms: DashboardRoomsModel }) {
  // One colour does two jobs: at 12% opacity it fills the circle, and through `readableColor` it
  // becomes the colour of the number. A count of zero is still drawn as 0.
  return (
    <Card
      component="ul"
      sx={{
        m: 0,
        p: 2,
        listStyle: 'none',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: 1,
      }}
    >
      {columns(rooms).map((column) => (
        <Box
          component="li"
          key={column.label}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}
        >
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: alpha(column.color, 0.12),
              color: readableColor(column.color),
              fontWeight: 700,
              fontSize: 16,
            }}
          >
            {column.count}
          </Box>
          <Typography sx={{ fontSize: 12, color: AppColors.slate, textAlign: 'center' }}>
            {column.label}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}
