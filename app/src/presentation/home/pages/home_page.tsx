import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreen } from '../../../core/extensions/context_ext';
import { RouteProvider, useRoute, useRouteActions } from '../../../platform/navigator';
import { warmOverlays } from '../../../platform/overlays';
import { DashboardScreen } from '../../dashboard/dashboard_screen';
import { HousekeepingScreen } from '../../housekeeping/housekeeping_screen';
import { KostRoomMapScreen } from '../../kost/kost_room_map_screen';
import { MeterScreen } from '../../kost/meter_screen';
import { RentInvoiceListScreen } from '../../kost/rent_invoice_list_screen';
import { ComingSoonPage } from '../../placeholder/widgets/coming_soon_page';
import { ReservationListScreen } from '../../reservation/reservation_list_screen';
import { RoomListScreen } from '../../room/room_list_screen';
import { TurnoverListScreen } from '../../turnover/turnover_list_screen';
import { loadSessionUser, refreshSessionUser, useSessionUser } from '../../use_session_user';
import { homeTabsFor, userChanged, type TabDefinition } from '../widgets/home_tabs';
import { MoreMenuPage } from '../widgets/more_menu_page';
import { NavigationBar } from '../widgets/navigation_bar';
import { NavigationRail } from '../widgets/navigation_rail';
import { SnackBarOffset } from '../../../core/components/use_snack_bar_offset';
import { useFirstTabDrawn } from '../widgets/use_first_tab_drawn';

const tabScreen = (tab: TabDefinition): ReactNode => {
  switch (tab.kind) {
    case 'menu':
      return <MoreMenuPage />;
    case 'dashboard':
      return <DashboardScreen isTab />;
    case 'units':
      return <RoomListScreen />;
    case 'reservations':
      return <ReservationListScreen />;
    case 'kostRooms':
      return <KostRoomMapScreen isTab />;
    case 'invoices':
      return <RentInvoiceListScreen filter="open" isTab />;
    case 'meters':
      return <MeterScreen isTab />;
    case 'turnover':
      return <TurnoverListScreen unitsTerm="Unit" isTab />;
    case 'housekeeping':
      return <HousekeepingScreen isTab />;
    default:
      return <ComingSoonPage title={tab.label} isTab />;
  }
};

/**
 * A tab's screen as a route of the shell's: on top while the shell is and the tab is shown, so a
 * hidden tab neither names the page nor takes the focus. Only this is drawn again when the shell
 * is covered or uncovered; the tab's screen keeps its drawing.
 */
const TabRoute = memo(function TabRoute({
  shown,
  children,
}: {
  shown: boolean;
  children: ReactNode;
}) {
  const actions = useRouteActions();
  const isTop = useRoute().isTop && shown;
  const scope = useMemo(() => ({ ...actions, isTop }), [actions, isTop]);
  return (
    <RouteProvider scope={scope} actions={actions}>
      {children}
    </RouteProvider>
  );
});

/**
 * The signed-in user's shell: tabs by role and modules, every tab kept alive. The first tab
 * shown is built at once and the others once it has drawn, so that it comes first on a slow
 * connection; every tab still loads when the shell opens.
 */
export function HomePage() {
  const { isMounted, isTablet } = useScreen();
  const navigationBar = useRef<HTMLElement>(null);
  const user = useSessionUser();
  const [selected, setSelected] = useState(0);
  // The first tab shown is built at once, the others once it has drawn or the user moves on.
  const shownTab = useRef<HTMLDivElement>(null);
  const firstDrawn = useFirstTabDrawn(shownTab);
  const [moved, setMoved] = useState(false);
  const select = (next: number) => {
    setMoved(true);
    setSelected(next);
  };

  useEffect(() => {
    // Signed in, dialogs and sheets are a tap away: load their code now.
    void warmOverlays();
  }, []);

  useEffect(() => {
    // The hook shows the stored user, then the refreshed one (stored by the refresh).
    const loadUser = async () => {
      const stored = await loadSessionUser();
      if (!isMounted()) return;
      const fresh = await refreshSessionUser();
      if (fresh.ok && isMounted() && userChanged(stored, fresh.value)) setSelected(0);
    };
    void loadUser();
  }, [isMounted]);

  const tabs = useMemo(() => homeTabsFor(user), [user]);
  const items = useMemo(() => tabs.map((tab) => ({ ...tab, key: tab.kind })), [tabs]);
  // A smaller tab set (after a refresh) falls back to the first tab.
  if (selected >= tabs.length) setSelected(0);
  const index = selected < tabs.length ? selected : 0;

  const body = (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative' }}>
      {tabs.map((tab, i) => (
        // Hidden tabs stay laid out (not display: none) so they keep their scroll position.
        <Box
          key={tab.kind}
          ref={i === index ? shownTab : undefined}
          inert={i !== index}
          aria-hidden={i === index ? undefined : true}
          sx={{
            position: 'absolute',
            inset: 0,
            ...(i === index ? {} : { visibility: 'hidden', contentVisibility: 'hidden' }),
          }}
        >
          {(i === index || firstDrawn || moved) && (
            <TabRoute shown={i === index}>{tabScreen(tab)}</TabRoute>
          )}
        </Box>
      ))}
    </Box>
  );

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: isTablet ? 'row' : 'column',
      }}
    >
      {isTablet && <NavigationRail items={items} selected={index} onSelect={select} />}
      {body}
      {!isTablet && (
        <NavigationBar ref={navigationBar} items={items} selected={index} onSelect={select} />
      )}
      <SnackBarOffset target={navigationBar} active={!isTablet} />
    </Box>
  );
}
