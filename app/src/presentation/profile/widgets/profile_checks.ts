/*
 * Computes a message or null for each field without stopping at the first error, so a form can
 * show them all together.
 */
import { isValidEmail } from '../../../core/extensions/string_ext';
import type {
  PasswordChange,
  ProfileChange,
} from '../../../data/datasources/auth_remote_datasource';

/**
 * The length counts blanks and hyphens but not the leading plus: '0812-345' has eight characters
 * and passes, '1234' does not.
 */
const PHONE = /^\+?[0-9 -]{8,20}$/;
const LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;

export interface ProfileErrors {
  name: string | null;
  email: string | null;
  phone: string | null;
}

export const checkProfile = ({ name, email, phone }: ProfileChange): ProfileErrors => ({
  name: name.trim() === '' ? 'Nama wajib diisi' : null,
  email: isValidEmail(email.trim()) ? null : 'Format email tidak valid',
  phone: phone.trim() === '' || PHONE.test(phone.trim()) ? null : 'Nomor telepon tidak valid',
});

export interface PasswordErrors {
  current: string | null;
  password: string | null;
  confirmation: string | null;
}

export const checkPassword = ({
  current,
  password,
  confirmation,
}: PasswordChange): PasswordErrors => {
  // Strength is tested before sameness, so a weak password equal to the current one gets the
  // strength message. Only unaccented Latin letters count as letters.
  const strong = password.length >= 8 && LETTER.test(password) && DIGIT.test(password);
  return {
    current: current === '' ? 'Isi kata sandi saat ini' : null,
    password: !strong
      ? 'Minimal 8 karakter dan memuat huruf serta angka'
      : password === current
        ? 'Harus berbeda dari kata sandi lama'
        : null,
    confirmation: confirmation === password ? null : 'Konfirmasi kata sandi tidak sama',
  };
};
