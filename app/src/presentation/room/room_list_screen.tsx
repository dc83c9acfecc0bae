import { lazyScreen } from '../../core/components/lazy_screen';

/** The rooms tab, loaded on first use. */
export const RoomListScreen = lazyScreen(
  async () => (await import('./pages/room_list_page')).RoomListPage,
);
