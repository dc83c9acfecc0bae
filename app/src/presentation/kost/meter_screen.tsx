import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The electricity meters of a kost house, loaded on first use. */
export const MeterScreen = lazyScreen(async () => {
  const [{ MeterPage }] = await Promise.all([
    import('./pages/meter_page'),
    preloadAppBlocs('meterBloc'),
  ]);
  return MeterPage;
});
