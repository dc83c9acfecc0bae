import { lazyScreen } from '../../core/components/lazy_screen';

/** The room type list, loaded on first use. */
export const RoomTypeListScreen = lazyScreen(
  async () => (await import('./pages/room_type_list_page')).RoomTypeListPage,
);
