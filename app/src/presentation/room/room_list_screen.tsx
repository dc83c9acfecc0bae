import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The rooms tab, loaded on first use; the room form's type choice reads the room types controller. */
export const RoomListScreen = lazyScreen(async () => {
  const [{ RoomListPage }] = await Promise.all([
    import('./pages/room_list_page'),
    preloadAppBlocs('roomBloc', 'roomTypeBloc'),
  ]);
  return RoomListPage;
});
