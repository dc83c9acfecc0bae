import { useCallback, useRef, useState } from 'react';
import { useScreen } from '../../../core/extensions/context_ext';
import { startOfDay, toApiDate } from '../../../core/extensions/date_time_ext';
import type { ReservationRemoteDatasource } from '../../../data/datasources/reservation_remote_datasource';
import type { AvailabilityModel } from '../../../data/models/responses/reservation_model';

export interface Availability {
  loading: boolean;
  /** The last list received; kept, though not shown, while the last load's failure is. */
  options: readonly AvailabilityModel[] | null;
  failure: string | null;
}

/**
 * The room types free for a stay, as the service answers them. A stay that began in the past
 * is asked for from today. Only the newest load's answer counts: an older one may come back
 * after it and would show other nights.
 */
export function useAvailability(source: Pick<ReservationRemoteDatasource, 'availability'>) {
  const { isMounted } = useScreen();
  const [availability, setAvailability] = useState<Availability>({
    loading: false,
    options: null,
    failure: null,
  });
  const latest = useRef(0);

  const load = useCallback(
    async (checkIn: Date, checkOut: Date) => {
      const asked = ++latest.current;
      setAvailability((shown) => ({ ...shown, loading: true, failure: null }));
      const today = startOfDay(new Date());
      const from = checkIn > today ? checkIn : today;
      const outcome = await source.availability(toApiDate(from), toApiDate(checkOut));
      if (!isMounted() || asked !== latest.current) return;
      setAvailability((shown) =>
        outcome.ok
          ? { loading: false, options: outcome.value, failure: null }
          : { loading: false, options: shown.options, failure: outcome.failure },
      );
    },
    [source, isMounted],
  );

  return { availability, load };
}
