import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Construction from '@mui/icons-material/ConstructionOutlined';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { AppColors } from '../../../core/theme/app_colors';

interface ComingSoonPageProps {
  title: string;
  /** A tab of the home shell has no back button. */
  isTab?: boolean;
}

/** Stands in for a screen whose feature has not landed yet. */
export function ComingSoonPage({ title, isTab = false }: ComingSoonPageProps) {
  return (
    <ScreenScaffold title={title} showBack={!isTab}>
      <Box
        sx={{
          minHeight: '50vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          color: AppColors.slate,
        }}
      >
        <Construction sx={{ fontSize: 48 }} aria-hidden />
        <Typography sx={{ fontWeight: 600, fontSize: 16 }}>Segera hadir</Typography>
      </Box>
    </ScreenScaffold>
  );
}
