import type { Bloc, Kinded } from '../../../platform/bloc';

/**
 * Adds the event and resolves with the first state after it that `isDone` accepts, so that a
 * pull-to-refresh spinner stays until the answer is on screen.
 */
export const addAndWait = <E extends Kinded, S extends Kinded>(
  bloc: Bloc<E, S>,
  event: E,
  isDone: (state: S) => boolean,
): Promise<void> =>
  new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!isDone(state)) return;
      stop();
      resolve();
    });
    bloc.add(event);
  });
