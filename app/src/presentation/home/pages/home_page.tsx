import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreen } from '../../../core/extensions/context_ext';
import { AuthLocalDatasource } from '../../../data/datasources/auth_local_datasource';
import { AuthRemoteDatasource } from '../../../data/datasources/auth_remote_datasource';
import type { UserModel } from '../../../data/models/responses/user_model';
import { useRoute } from '../../../platform/navigator';
import { warmOverlays } from '../../../platform/overlays';
import { ComingSoonPage } from '../../placeholder/pages/coming_soon_page';
import { homeTabsFor, userChanged, type TabSpec } from '../widgets/home_tabs';
import { MoreMenuPage } from '../widgets/more_menu_page';
import { NavigationBar } from '../widgets/navigation_bar';
import { NavigationRail } from '../widgets/navigation_rail';
import { useSnackBarOffset } from '../widgets/use_snack_bar_offset';

const tabScreen = (tab: TabSpec): ReactNode =>
  tab.kind === 'menu' ? <MoreMenuPage /> : <ComingSoonPage title={tab.label} isTab />;

/** The signed-in user's shell: tabs by role and modules, every tab kept alive. */
export function HomePage() {
  const { isMounted, isTablet } = useScreen();
  const { isTop } = useRoute();
  const navigationBar = useRef<HTMLElement>(null);
  useSnackBarOffset(navigationBar, !isTablet && isTop);
  const [user, setUser] = useState<UserModel | null>(null);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    // Signed in, dialogs and sheets are a tap away: load their code now.
    void warmOverlays();
  }, []);

  useEffect(() => {
    const loadUser = async () => {
      const stored = await new AuthLocalDatasource().getUser();
      if (!isMounted()) return;
      setUser(stored);
      const fresh = await new AuthRemoteDatasource().me();
      if (!fresh.ok || !isMounted()) return;
      setUser(fresh.value);
      if (userChanged(stored, fresh.value)) setSelected(0);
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
          inert={i !== index}
          aria-hidden={i === index ? undefined : true}
          sx={{
            position: 'absolute',
            inset: 0,
            ...(i === index ? {} : { visibility: 'hidden', contentVisibility: 'hidden' }),
          }}
        >
          {tabScreen(tab)}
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
      {isTablet && <NavigationRail items={items} selected={index} onSelect={setSelected} />}
      {body}
      {!isTablet && (
        <NavigationBar ref={navigationBar} items={items} selected={index} onSelect={setSelected} />
      )}
    </Box>
  );
}
