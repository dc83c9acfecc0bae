/*
 * Finds each field by its label, which itself proves that label and input are linked, then checks
 * the error wiring, the input filter and the Enter key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { CustomTextField, digitsOnly } from './custom_text_field';

test('the label names the field and a failed check shows its message under it', () => {
  render(<CustomTextField value="" onChange={() => {}} label="Email" error="Email wajib diisi" />);
  const input = screen.getByLabelText('Email');
  expect(input.getAttribute('aria-invalid')).toBe('true');
  const message = screen.getByText('Email wajib diisi');
  expect(input.getAttribute('aria-describedby')).toBe(message.id);
});

test('without an error the field is valid and shows no message', () => {
  render(<CustomTextField value="" onChange={() => {}} label="Email" error={null} />);
  expect(screen.getByLabelText('Email').getAttribute('aria-invalid')).toBe('false');
  // The description must be gone too, or it would point to a message that is not drawn.
  expect(screen.getByLabelText('Email').getAttribute('aria-describedby')).toBeNull();
});

test('the input filter rewrites typed text; text it rejects changes nothing', () => {
  const onChange = vi.fn();
  render(
    <CustomTextField value="12" onChange={onChange} label="Telepon" inputFilter={digitsOnly} />,
  );
  const input = screen.getByLabelText('Telepon');
  fireEvent.change(input, { target: { value: '12a3' } });
  fireEvent.change(input, { target: { value: '12x' } });
  // "12a3" filters to "123", which differs from the current "12" and is reported. "12x" filters
  // back to "12", so `onChange` is not called a second time.
  expect(onChange.mock.calls).toEqual([['123']]);
});

test('Enter submits a one-line field; hidden text is a password input', () => {
  const onSubmit = vi.fn();
  render(
    <CustomTextField
      value="rahasia"
      onChange={() => {}}
      label="Sandi"
      hideText
      onSubmit={onSubmit}
    />,
  );
  const input = screen.getByLabelText('Sandi');
  expect(input.getAttribute('type')).toBe('password');
  fireEvent.keyDown(input, { key: 'Enter' });
  expect(onSubmit).toHaveBeenCalledTimes(1);
});
