import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { ReportModel } from '../../../data/models/responses/report_model';

/** The payments of the period by method, and what they add up to. */
export function ByMethodCard({ report }: { report: ReportModel }) {
  if (report.byMethod.length === 0) {
    return (
      <Card sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 14, color: AppColors.slate }}>
          Belum ada pembayaran pada periode ini.
        </Typography>
      </Card>
    );
  }
  return (
    <Card sx={{ px: 2, py: 1 }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {report.byMethod.map((method, index) => (
          <Box
            component="li"
            key={index}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{method.label}</Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.slate }}>
                {method.count} transaksi
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {currencyFormatRp(method.total)}
            </Typography>
          </Box>
        ))}
      </Box>
      <Divider sx={{ my: 0.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>Total diterima</Typography>
        <Typography
          sx={{ fontSize: 15, fontWeight: 700, color: AppColors.emerald, whiteSpace: 'nowrap' }}
        >
          {currencyFormatRp(report.revenueTotal)}
        </Typography>
      </Box>
    </Card>
  );
}
