import { useRef, useState } from 'react';
import { useAppBloc } from '../../../app_blocs';
import { useScreen } from '../../../core/extensions/context_ext';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import type { ProfileEvent } from '../bloc/profile_event';
import { ProfileError, ProfileSaved, ProfileSaving } from '../bloc/profile_state';

/**
 * Sends a form's event through the shared profile controller and reacts only to the states
 * that follow this form's own submission: the controller may still hold an earlier form's state.
 */
export const useProfileSubmission = (onSaved: (state: ProfileSaved) => void) => {
  const bloc = useAppBloc('profileBloc');
  const state = useBlocState(bloc);
  const { showSnackBar } = useScreen();
  const submittedRef = useRef(false);
  const [submitted, setSubmitted] = useState(false);

  const mark = (value: boolean) => {
    submittedRef.current = value;
    setSubmitted(value);
  };

  useBlocListener(bloc, (next) => {
    if (!submittedRef.current) return;
    if (next instanceof ProfileSaved) {
      mark(false);
      showSnackBar(next.message);
      onSaved(next);
    } else if (next instanceof ProfileError) {
      mark(false);
      showSnackBar(next.message, true);
    }
  });

  const busy = submitted && state instanceof ProfileSaving;

  const submit = (event: ProfileEvent) => {
    if (submittedRef.current) return;
    mark(true);
    bloc.add(event);
  };

  return { busy, submit };
};
