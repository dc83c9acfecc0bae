import { useLayoutEffect, useRef } from 'react';

/**
 * After the fields of a form were checked, moves the focus to the first field in error (one
 * marked `aria-invalid`), so that a keyboard or screen-reader user lands on what to fix. Runs
 * for every new `errors` value: each press of the save button gives one. Returns the form's ref.
 */
export function useFocusFirstError(errors: object | null) {
  const form = useRef<HTMLFormElement>(null);
  useLayoutEffect(() => {
    if (errors === null) return;
    form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [errors]);
  return form;
}
