/*
 * Draws the icon of a menu entry from its target, which keeps the entry list free of React
 * components.
 */
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import RoomServiceOutlined from '@mui/icons-material/RoomServiceOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { MenuTarget } from './menu_entries';

/**
 * Typed as a full `Record`, so a target added to `MenuTarget` fails to compile until it has an
 * icon here.
 */
const ICONS: Record<MenuTarget, SvgIconComponent> = {
  turnover: ChecklistOutlined,
  meters: BoltOutlined,
  dashboard: DashboardOutlined,
  guests: PeopleOutlined,
  housekeeping: CleaningServicesOutlined,
  extras: RoomServiceOutlined,
  reports: AssessmentOutlined,
  settings: SettingsOutlined,
};

export function MenuEntryIcon({ target }: { target: MenuTarget }) {
  // Held in a capitalised name because JSX treats a lowercase tag as an HTML element.
  const Icon = ICONS[target];
  return <Icon />;
}
