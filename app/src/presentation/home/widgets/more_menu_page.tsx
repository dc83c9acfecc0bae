/*
 * Draws the shell's menu tab from the session user: a card for the person, one for the active
 * property, the entries that `menuEntriesFor` allows, and sign-out. Tapping an entry turns its
 * target into a screen and pushes that on the navigator, so it opens over the shell instead of
 * switching tabs. The property card opens the property switcher when there is something to switch
 * to. The component holds no state of its own and follows the session user as it changes.
 */
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { NavTile } from '../../../core/components/nav_tile';
import { PropertyTypeIcon } from '../../../core/components/property_type_icon';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { DashboardScreen } from '../../dashboard/dashboard_screen';
import { GuestListScreen } from '../../guest/guest_list_screen';
import { ExtraListScreen } from '../../extra/extra_list_screen';
import { HousekeepingScreen } from '../../housekeeping/housekeeping_screen';
import { MeterScreen } from '../../kost/meter_screen';
import { ComingSoonPage } from '../../placeholder/widgets/coming_soon_page';
import { showPropertySwitcher } from '../../property/widgets/property_switcher_sheet';
import { ReportScreen } from '../../report/report_screen';
import { SettingsScreen } from '../../settings/settings_screen';
import { konfirmasiKeluar } from '../../settings/widgets/konfirmasi_keluar';
import { TurnoverListScreen } from '../../turnover/turnover_list_screen';
import { useSessionUser } from '../../use_session_user';
import { menuEntriesFor, type MenuEntry } from './menu_entries';
import { MenuEntryIcon } from './menu_entry_icon';

/**
 * Builds the element only when an entry is tapped, so listing the menu mounts none of these
 * screens.
 */
const screenFor = (entry: MenuEntry): ReactNode => {
  switch (entry.target) {
    case 'settings':
      return <SettingsScreen />;
    case 'dashboard':
      // Unlike in the shell's tabs, `isTab` is not passed here or for the meters, turnover and
      // housekeeping screens, since these are pushed as pages of their own.
      return <DashboardScreen />;
    case 'meters':
      return <MeterScreen />;
    case 'guests':
      return <GuestListScreen />;
    case 'turnover':
      return <TurnoverListScreen />;
    case 'housekeeping':
      return <HousekeepingScreen />;
    case 'extras':
      return <ExtraListScreen />;
    case 'reports':
      return <ReportScreen />;
    // A target added to `MenuTarget` without a case here opens this page under the entry's title.
    default:
      return <ComingSoonPage title={entry.title} />;
  }
};

/** The last tab: who is signed in, where, the screens without a tab, and sign-out. */
export function MoreMenuPage() {
  const screen = useScreen();
  // Null while no user is known: both cards are then left out, and the menu shows only the
  // settings entry and sign-out.
  const user = useSessionUser();

  // Switching needs at least two properties. With one, the tile gets no `onClick`, no swap icon
  // and no hint; with three, the hint after the type label reads "ketuk untuk ganti properti (3)".
  const switchable = user !== null && user.properties.length >= 2;

  // No back button, as this page is a tab with nothing beneath it to return to. An empty name
  // gives "?" in the avatar, because `charAt(0)` of an empty string is empty, and a missing role
  // label falls back to the raw role. Entries are keyed by target, which is unique within the
  // list, so a tile keeps its identity when a refreshed user adds or removes others.
  return (
    <ScreenScaffold title="Menu Lainnya" showBack={false} maxWidth={800}>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        {user && (
          <Card sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
            <Avatar sx={{ bgcolor: AppColors.brandGreen, width: 48, height: 48, fontWeight: 700 }}>
              {user.name.charAt(0).toUpperCase() || '?'}
            </Avatar>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{user.name}</Typography>
              <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
                {user.roleLabel ?? user.role}
              </Typography>
            </Box>
          </Card>
        )}
        {user?.property && (
          <Card>
            <NavTile
              icon={
                <Avatar sx={{ bgcolor: AppColors.lightGreen, color: AppColors.darkGreen }}>
                  <PropertyTypeIcon type={user.property.type} />
                </Avatar>
              }
              title={user.property.name}
              subtitle={
                (user.property.typeLabel ?? '') +
                (switchable ? ` · ketuk untuk ganti properti (${user.properties.length})` : '')
              }
              onClick={switchable ? () => void showPropertySwitcher(user) : undefined}
              trailing={
                switchable ? <SwapHoriz sx={{ color: AppColors.brandGreen }} aria-hidden /> : null
              }
            />
          </Card>
        )}
        {menuEntriesFor(user).map((entry) => (
          <Card key={entry.target}>
            <NavTile
              icon={<MenuEntryIcon target={entry.target} />}
              title={entry.title}
              subtitle={entry.subtitle}
              onClick={() => void screen.push(screenFor(entry))}
            />
          </Card>
        ))}
        <Divider sx={{ my: 0.5 }} />
        <Card>
          <NavTile
            icon={<LogoutOutlined />}
            title="Keluar"
            subtitle="Logout dari akun"
            color={AppColors.red}
            onClick={() => void konfirmasiKeluar(screen)}
          />
        </Card>
      </Box>
    </ScreenScaffold>
  );
}
