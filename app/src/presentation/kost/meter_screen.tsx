import { lazyScreen } from '../../core/components/lazy_screen';

/** The electricity meters of a kost house, loaded on first use. */
export const MeterScreen = lazyScreen(async () => (await import('./pages/meter_page')).MeterPage);
