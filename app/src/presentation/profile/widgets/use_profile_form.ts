import { useRef, useState, type FormEvent } from 'react';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useScreen } from '../../../core/extensions/context_ext';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { useAppBloc } from '../../app_blocs';
import type { ProfileEvent } from '../bloc/profile_event';
import type { ProfileSaved } from '../bloc/profile_state';

/** A form: its field checks, the event that saves it, and what to do once saved. */
interface ProfileForm<E extends object> {
  /** Checks every field at once; a field without a message is null. */
  check: () => E;
  /** The event that saves the fields as typed. */
  event: () => ProfileEvent;
  onSaved: (state: ProfileSaved) => void;
}

/**
 * Runs a profile form: checks the fields on saving, sends the event through the shared profile
 * controller, and reacts only to the states that follow this form's own submission (the
 * controller may still hold an earlier form's state).
 */
export const useProfileForm = <E extends object>({ check, event, onSaved }: ProfileForm<E>) => {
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
    if (next.kind === 'ProfileSaved') {
      mark(false);
      showSnackBar(next.message);
      onSaved(next);
    } else if (next.kind === 'ProfileError') {
      mark(false);
      showSnackBar(next.message, true);
    }
  });

  const busy = submitted && state.kind === 'ProfileSaving';
  const [errors, setErrors] = useState<E | null>(null);
  const form = useFocusFirstError(errors);

  const save = (formEvent: FormEvent) => {
    formEvent.preventDefault();
    if (submittedRef.current) return;
    const checked = check();
    setErrors(checked);
    if (Object.values(checked).some((message) => message !== null)) return;
    mark(true);
    bloc.add(event());
  };

  return { busy, errors, save, form };
};
