/*
 * Types into the search field and clears it, checking the exact calls reported to the parent and
 * when the clear button is there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { SearchInput } from './search_input';

/**
 * The field shows only the `value` it is handed, so this parent stores each change; without that
 * the text would stay empty and the clear button would not appear.
 */
function Harness({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchInput
      value={text}
      hint="Cari tamu..."
      onChanged={(next) => {
        setText(next);
        onChanged(next);
      }}
    />
  );
}

test('each change reports the text; the clear button empties the field with one call', () => {
  const onChanged = vi.fn();
  render(<Harness onChanged={onChanged} />);
  const input = screen.getByRole('textbox', { name: 'Cari tamu...' });
  expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();

  fireEvent.change(input, { target: { value: 'bu' } });
  fireEvent.change(input, { target: { value: 'budi' } });
  expect(onChanged.mock.calls).toEqual([['bu'], ['budi']]);

  // Drops the two typing calls, so that the next check proves clearing reports exactly one `""`.
  onChanged.mockClear();
  fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
  expect(onChanged.mock.calls).toEqual([['']]);
  expect(input).toHaveProperty('value', '');
  expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
});
