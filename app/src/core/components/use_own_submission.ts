import { useCallback, useRef, useState } from 'react';
import { useBlocListener } from '../../platform/bloc_react';
import { useScreen } from '../extensions/context_ext';

/** How a state ends a submission: with a success or a failure text, or not at all. */
export type SubmissionEnd = { ok: boolean; message: string } | null;

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A save or delete through an app-wide controller, which other screens use too: only the
 * states that follow this screen's own submission end it, with a message bar (red for a
 * failure); `onSucceeded` runs after a success.
 */
export function useOwnSubmission<S extends object>(
  bloc: StateSource<S>,
  endOf: (state: S) => SubmissionEnd,
  onSucceeded: () => void,
) {
  const { showSnackBar } = useScreen();
  const submittedRef = useRef(false);
  const [submitted, setSubmitted] = useState(false);
  const mark = useCallback((value: boolean) => {
    submittedRef.current = value;
    setSubmitted(value);
  }, []);

  useBlocListener(bloc, (next) => {
    if (!submittedRef.current) return;
    const end = endOf(next);
    if (end === null) return;
    mark(false);
    showSnackBar(end.message, !end.ok);
    if (end.ok) onSucceeded();
  });

  /** Sends once: a second press before the answer is ignored. */
  const submit = useCallback(
    (send: () => void) => {
      if (submittedRef.current) return;
      mark(true);
      send();
    },
    [mark],
  );

  return { submitted, submit };
}
