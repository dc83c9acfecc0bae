/*
 * Shows two money figures side by side in one card with a vertical divider between them.
 * `RevenueCard` picks the amounts and notes from the model and passes raw numbers on; `Half` does
 * the currency formatting, so both sides look alike.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { FittedText } from '../../../core/components/fitted_text';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { DashboardRevenueModel } from '../../../data/models/responses/dashboard_model';

/**
 * `flex: 1` gives both halves the same share of the width, and `minWidth: 0` lets a half become
 * narrower than its content. Without the latter a long amount could widen its half and push the
 * divider off centre.
 */
function Half({
  title,
  amount,
  color,
  note,
}: {
  title: string;
  amount: number;
  color: string;
  note: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{title}</Typography>
      <FittedText maxSize={18} minSize={12} fontWeight={700} color={color}>
        {currencyFormatRp(amount)}
      </FittedText>
      <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{note}</Typography>
    </Box>
  );
}

/** The money taken today and the month's room revenue, for users who may see money. */
export function RevenueCard({ revenue }: { revenue: DashboardRevenueModel }) {
  // The occupancy is already a percentage and is only rounded here: 71.6 reads as 72%.
  return (
    <Card sx={{ p: 2, display: 'flex', gap: 2 }}>
      <Half
        title="Pembayaran diterima hari ini"
        amount={revenue.today}
        color={AppColors.emerald}
        note={`${revenue.todayCount} transaksi`}
      />
      <Divider orientation="vertical" flexItem />
      <Half
        title="Pendapatan kamar bulan ini"
        amount={revenue.monthToDate.roomRevenue}
        color={AppColors.brandGreen}
        note={`dari night audit · okupansi ${Math.round(revenue.monthToDate.occupancy)}%`}
      />
    </Card>
  );
}
