// The app's own check, with dots in the local part only between other characters.
const emailPattern = /^[\w-]+(?:\.[\w-]+)*@([\w-]+\.)+[\w-]{2,}$/;
const phonePattern = /^\+?[0-9 -]{8,20}$/;
// Longer than any deliverable address; also keeps the pattern's work bounded.
const maxEmailLength = 254;

export const accountMessages = {
  nameRequired: 'Nama wajib diisi.',
  nameTooLong: 'Nama maksimal 100 karakter.',
  nameUnreadable: 'Nama memuat karakter yang tidak diizinkan.',
  emailRequired: 'Email wajib diisi.',
  emailInvalid: 'Format email tidak valid.',
  emailTaken: 'Email sudah dipakai pengguna lain.',
  phoneInvalid: 'Nomor telepon tidak valid.',
  passwordRequired: 'Kata sandi wajib diisi.',
  deviceNameRequired: 'Nama perangkat wajib diisi.',
  wrongCredentials: 'Email atau kata sandi salah.',
  currentPasswordRequired: 'Kata sandi saat ini wajib diisi.',
  currentPasswordWrong: 'Kata sandi saat ini salah.',
  passwordWeak: 'Minimal 8 karakter dan memuat huruf serta angka.',
  passwordUnchanged: 'Harus berbeda dari kata sandi lama.',
  confirmationMismatch: 'Konfirmasi kata sandi tidak sama.',
} as const;

export const maxNameLength = 100;

export function isValidEmail(email: string): boolean {
  return email.length <= maxEmailLength && emailPattern.test(email);
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** A phone number is optional: blank counts as none. */
export function isValidOptionalPhone(phone: string | null): boolean {
  const trimmed = phone?.trim() ?? '';
  return trimmed === '' || phonePattern.test(trimmed);
}

export function normalizeOptionalPhone(phone: string | null): string | null {
  const trimmed = phone?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export function isStrongEnoughPassword(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

export type FieldErrors = Record<string, string[]>;

/**
 * The checks on a new password that need no stored data; `currentIsCorrect` says whether the
 * current password matched the stored hash (null when it was not given).
 */
export function passwordChangeErrors(input: {
  current: string;
  password: string;
  confirmation: string;
  currentIsCorrect: boolean | null;
}): FieldErrors {
  const errors: FieldErrors = {};
  if (input.current === '') errors['current_password'] = [accountMessages.currentPasswordRequired];
  else if (input.currentIsCorrect === false)
    errors['current_password'] = [accountMessages.currentPasswordWrong];

  if (!isStrongEnoughPassword(input.password)) errors['password'] = [accountMessages.passwordWeak];
  else if (input.password === input.current)
    errors['password'] = [accountMessages.passwordUnchanged];

  if (input.confirmation !== input.password)
    errors['password_confirmation'] = [accountMessages.confirmationMismatch];
  return errors;
}
