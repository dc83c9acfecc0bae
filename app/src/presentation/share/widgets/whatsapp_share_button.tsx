import IconButton from '@mui/material/IconButton';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { AppColors } from '../../../core/theme/app_colors';

/** The share action of a title bar or card: opens the WhatsApp sheet. */
export function WhatsAppShareButton({ onPress }: { onPress: () => void }) {
  return (
    // At the end edge, its glyph lines up with the content beside it.
    <IconButton
      edge="end"
      aria-label="Kirim via WhatsApp"
      onClick={onPress}
      sx={{ color: AppColors.brandGreen }}
    >
      <WhatsApp />
    </IconButton>
  );
}
