/*
 * Renders the filled and outlined buttons and checks when a press gets through: with an action it
 * runs, while loading it is swallowed, and without an action the button is natively disabled.
 */
import SaveIcon from '@mui/icons-material/Save';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Button, FilledButton, OutlinedButton } from './button';

describe('FilledButton', () => {
  test('presses run the action once each', () => {
    const onPress = vi.fn();
    render(<Button.filled label="Simpan" icon={<SaveIcon />} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows only the spinner, keeps its name and ignores presses', () => {
    const onPress = vi.fn();
    render(<FilledButton label="Simpan" icon={<SaveIcon />} onPress={onPress} isLoading />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    // The label is not drawn while loading, so the name found above comes from `aria-label`. The
    // single svg is the spinner's; a second one would mean the icon is still drawn.
    expect(button).toHaveProperty('textContent', '');
    expect(button.querySelectorAll('svg')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(button.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a loading submit button does not send its form', () => {
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <FilledButton label="Masuk" type="submit" isLoading />
      </form>,
    );
    // A submit button stays enabled without `onPress`, so the click does reach its handler. Only
    // the `preventDefault` there keeps the form from being sent.
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

test.each([
  ['filled', <FilledButton key="f" label="Hapus" />],
  ['outlined', <OutlinedButton key="o" label="Edit" />],
])('a %s button without an action is disabled', (_kind, element) => {
  render(element);
  expect(screen.getByRole('button')).toHaveProperty('disabled', true);
});
