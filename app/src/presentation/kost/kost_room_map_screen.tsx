import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The room map of a kost house, loaded on first use. */
export const KostRoomMapScreen = lazyScreen(async () => {
  const [{ KostRoomMapPage }] = await Promise.all([
    import('./pages/kost_room_map_page'),
    preloadAppBlocs('kostBloc'),
  ]);
  return KostRoomMapPage;
});
