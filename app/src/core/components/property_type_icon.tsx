import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import VillaOutlined from '@mui/icons-material/VillaOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** The icon of a property type: villa, kost (a front door), guesthouse (a house), else a hotel. */
export function PropertyTypeIcon({ type, ...props }: { type: string } & SvgIconProps) {
  switch (type) {
    case 'villa':
      return <VillaOutlined aria-hidden {...props} />;
    case 'kost':
      return <DoorFrontOutlined aria-hidden {...props} />;
    case 'guesthouse':
      return <HomeOutlined aria-hidden {...props} />;
    default:
      return <HotelOutlined aria-hidden {...props} />;
  }
}
