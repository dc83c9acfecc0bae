import { useSyncExternalStore } from 'react';
// The toolkit's own provider also brings the CSS-variables provider; a theme without
// variables needs only the plain one.
import { ThemeProvider } from '@mui/system';
import { createAppBlocs, type AppBlocs } from './presentation/app_blocs';
import './core/theme/baseline.css';
import { OfflineChip } from './core/components/offline_chip';
import { UpdatePrompt } from './core/components/update_prompt';
import { AppTheme } from './core/theme/app_theme';
import { AppSession } from './core/utils/app_session';
import { BlocScopeProvider, type BlocScope } from './platform/bloc_react';
import { NavigatorHost } from './platform/navigator';
import { OverlayHost } from './platform/overlays';
import { SplashPage } from './presentation/auth/pages/splash_page';
import { HomeScreen } from './presentation/home/home_screen';

const readGeneration = (): number => AppSession.generation;

let live: { generation: number; blocs: BlocScope<AppBlocs> } | null = null;

/** The controllers of a generation; moving to a new one closes those of the last. */
const blocsFor = (generation: number): BlocScope<AppBlocs> => {
  if (live?.generation !== generation) {
    live?.blocs.closeAll();
    live = { generation, blocs: createAppBlocs() };
  }
  return live.blocs;
};

/** The root: everything below it is rebuilt, controllers and screens included, per generation. */
export function MyApp() {
  const generation = useSyncExternalStore(AppSession.subscribe, readGeneration);
  return (
    <ThemeProvider theme={AppTheme.light}>
      <AppGeneration key={generation} generation={generation} />
      <OfflineChip />
      <UpdatePrompt />
    </ThemeProvider>
  );
}

function AppGeneration({ generation }: { generation: number }) {
  return (
    <BlocScopeProvider scope={blocsFor(generation)}>
      <NavigatorHost
        handle={AppSession.navigatorKey}
        initial={generation === 0 ? <SplashPage /> : <HomeScreen />}
      />
      <OverlayHost />
    </BlocScopeProvider>
  );
}
