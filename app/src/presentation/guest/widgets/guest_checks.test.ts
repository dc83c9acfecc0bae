/*
 * Checks the guest rules as plain functions, without a screen: which entries `checkGuest` refuses
 * and with which message, and how an identity and a place are put into one line of text. Each
 * table row is its own test.
 */
import { describe, expect, test } from 'vitest';
import { checkGuest, identityText, placeText, type GuestFields } from './guest_checks';

/**
 * Passes every check, with phone, e-mail and identity left empty because they are optional. A row
 * changes just the fields it is about, so a message can come from nothing else.
 */
const fine: GuestFields = {
  name: 'Rina Wulandari',
  phone: '',
  email: '',
  idType: null,
  idNumber: '',
};

describe('checkGuest', () => {
  test.each<[string, Partial<GuestFields>, Partial<ReturnType<typeof checkGuest>>]>([
    ['a name of spaces', { name: '   ' }, { name: 'Wajib diisi' }],
    ['a phone with plus, country code, spaces and hyphens', { phone: ' +62 812-3456-7890 ' }, {}],
    ['a phone of four digits', { phone: '0812' }, { phone: 'Nomor telepon tidak valid' }],
    ['a phone with letters', { phone: '0812345678a' }, { phone: 'Nomor telepon tidak valid' }],
    ['an e-mail with spaces around it', { email: ' rina.w@contoh.id ' }, {}],
    [
      'an e-mail without a dot after the @',
      { email: 'rina@contoh' },
      { email: 'Format email tidak valid' },
    ],
    ['a number without a type', { idNumber: 'A1234' }, { idNumber: 'Pilih jenis identitas' }],
    [
      'a KTP of 15 digits',
      { idType: 'ktp', idNumber: '347101450690000' },
      { idNumber: 'Nomor KTP harus 16 digit' },
    ],
    [
      'a KTP of 16 digits with spaces around',
      { idType: 'ktp', idNumber: ' 3471014506900002 ' },
      {},
    ],
    ['a passport of letters and digits', { idType: 'passport', idNumber: 'X1234567' }, {}],
    ['a type without a number', { idType: 'ktp', idNumber: '  ' }, {}],
  ])('%s', (_case, fields, messages) => {
    // All four keys are compared, so a row also fails when a field it did not touch gets a
    // message. Rows with `{}` expect four nulls: the 16-digit KTP with spaces around it passes
    // because the spaces are not counted.
    expect(checkGuest({ ...fine, ...fields })).toEqual({
      name: null,
      phone: null,
      email: null,
      idNumber: null,
      ...messages,
    });
  });
});

// An unknown type is shown as stored and a missing one as "ID". Without a number, null or empty,
// the type is dropped too and "-" remains.
test.each<[string | null, string | null, string]>([
  ['ktp', '3471014506900002', 'KTP · 3471014506900002'],
  ['passport', 'X1234567', 'Paspor · X1234567'],
  ['kitas', 'K-99', 'kitas · K-99'],
  [null, '3471014506900002', 'ID · 3471014506900002'],
  ['ktp', null, '-'],
  ['ktp', '', '-'],
])('identity %s with number %s reads "%s"', (idType, idNumber, text) => {
  expect(identityText({ idType, idNumber })).toBe(text);
});

// The comma appears only between two filled parts; with neither, the result is an empty string,
// not "-".
test.each<[string | null, string | null, string]>([
  ['Jl. Kaliurang 5', 'Yogyakarta', 'Jl. Kaliurang 5, Yogyakarta'],
  ['Jl. Kaliurang 5', '', 'Jl. Kaliurang 5'],
  [null, 'Yogyakarta', 'Yogyakarta'],
  [null, null, ''],
])('address %s and city %s read "%s"', (address, city, text) => {
  expect(placeText({ address, city })).toBe(text);
});
