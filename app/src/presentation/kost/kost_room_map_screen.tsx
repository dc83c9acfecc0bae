import { lazyScreen } from '../../core/components/lazy_screen';

/** The room map of a kost house, loaded on first use. */
export const KostRoomMapScreen = lazyScreen(
  async () => (await import('./pages/kost_room_map_page')).KostRoomMapPage,
);
