import { useCallback, useRef, useState } from 'react';
import { useBlocListener } from '../../platform/bloc_react';
import { useScreen } from '../extensions/context_ext';

/** The kinds of the states that end a submission; both carry the text to show. */
export interface SubmissionKinds<K extends string> {
  readonly succeeded: K;
  readonly failed: K;
}

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A save or delete through an app-wide controller, which other screens use too: only the
 * states that follow this screen's own submission end it, with a message bar of their text
 * (red for a failure); `onSucceeded` runs after a success.
 */
export function useOwnSubmission<S extends { readonly kind: string }>(
  bloc: StateSource<S>,
  kinds: SubmissionKinds<S['kind']>,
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
    if (next.kind !== kinds.succeeded && next.kind !== kinds.failed) return;
    mark(false);
    const failed = next.kind === kinds.failed;
    showSnackBar('message' in next ? String(next.message) : '', failed);
    if (!failed) onSucceeded();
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
