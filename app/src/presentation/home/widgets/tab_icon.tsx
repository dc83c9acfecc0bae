/*
 * Turns tab icon names into Material icon components through one fixed table, so callers name an
 * icon without importing it.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import BookOnlineOutlined from '@mui/icons-material/BookOnlineOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import MenuOutlined from '@mui/icons-material/MenuOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import VillaOutlined from '@mui/icons-material/VillaOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { TabIcon as TabIconName } from './home_tabs';

/**
 * The Record type keeps the table complete: a name added to the union without an entry here fails
 * to compile, so the lookup below needs no fallback.
 */
const ICONS: Record<TabIconName, SvgIconComponent> = {
  dashboard: DashboardOutlined,
  villa: VillaOutlined,
  meetingRoom: MeetingRoomOutlined,
  booking: BookOnlineOutlined,
  checklist: ChecklistOutlined,
  cleaning: CleaningServicesOutlined,
  bolt: BoltOutlined,
  door: DoorFrontOutlined,
  receipt: ReceiptLongOutlined,
  menu: MenuOutlined,
};

export function TabIcon({ name }: { name: TabIconName }) {
  const Icon = ICONS[name];
  // The icon is hidden from screen readers, so the control around it must carry the text that
  // names the tab.
  return <Icon aria-hidden />;
}
