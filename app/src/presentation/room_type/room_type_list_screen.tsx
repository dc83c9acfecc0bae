import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The room type list, loaded on first use. */
export const RoomTypeListScreen = lazyScreen(async () => {
  const [{ RoomTypeListPage }] = await Promise.all([
    import('./pages/room_type_list_page'),
    preloadAppBlocs('roomTypeBloc'),
  ]);
  return RoomTypeListPage;
});
