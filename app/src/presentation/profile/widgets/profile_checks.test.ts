/*
 * Pins down the field checks as tables: a row gives a case name, the raw inputs in order and only
 * the messages that should appear. The expected object is spread over an all-null result, so a row
 * also proves that the other fields stay without a message.
 */
import { describe, expect, test } from 'vitest';
import { checkPassword, checkProfile } from './profile_checks';

describe('checkProfile', () => {
  // The padded phone trims to '+62 812-3456-789': a plus and then 15 digits, blanks and hyphens,
  // within the 8 to 20 allowed.
  test.each<[string, [string, string, string], object]>([
    ['valid, phone empty', ['Ayu', 'ayu@demo.id', ''], {}],
    ['blank phone counts as empty', ['Ayu', 'ayu@demo.id', '   '], {}],
    [
      'phone with plus, blanks and hyphens, padded',
      ['Ayu', 'ayu@demo.id', ' +62 812-3456-789 '],
      {},
    ],
    ['four-digit phone', ['Ayu', 'ayu@demo.id', '1234'], { phone: 'Nomor telepon tidak valid' }],
    ['blank name', ['  ', 'ayu@demo.id', ''], { name: 'Nama wajib diisi' }],
    ['padded e-mail is trimmed first', ['Ayu', ' ayu@demo.id ', ''], {}],
    ['malformed e-mail', ['Ayu', 'ayu@demo', ''], { email: 'Format email tidak valid' }],
  ])('%s', (_, [name, email, phone], expected) => {
    expect(checkProfile({ name, email, phone })).toEqual({
      name: null,
      email: null,
      phone: null,
      ...expected,
    });
  });
});

describe('checkPassword', () => {
  const weak = 'Minimal 8 karakter dan memuat huruf serta angka';
  // 'abcdefg1' has exactly eight characters and passes, while 'abc1' has a letter and a digit but
  // is too short. 'lama1234' is strong enough, so its row gets as far as the comparison with the
  // current password.
  test.each<[string, [string, string, string], object]>([
    ['seven letters and a digit', ['lama1234', 'abcdefg1', 'abcdefg1'], {}],
    ['eight letters without a digit', ['lama1234', 'abcdefgh', 'abcdefgh'], { password: weak }],
    ['digits only', ['lama1234', '12345678', '12345678'], { password: weak }],
    ['too short', ['lama1234', 'abc1', 'abc1'], { password: weak }],
    [
      'same as the current one',
      ['lama1234', 'lama1234', 'lama1234'],
      { password: 'Harus berbeda dari kata sandi lama' },
    ],
    [
      'repeat differs',
      ['lama1234', 'baru1234', 'baru12345'],
      { confirmation: 'Konfirmasi kata sandi tidak sama' },
    ],
    ['current empty', ['', 'baru1234', 'baru1234'], { current: 'Isi kata sandi saat ini' }],
  ])('%s', (_, [current, password, confirmation], expected) => {
    expect(checkPassword({ current, password, confirmation })).toEqual({
      current: null,
      password: null,
      confirmation: null,
      ...expected,
    });
  });
});
