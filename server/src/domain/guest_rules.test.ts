/*
 * Checks which bodies `guestRefusal` turns down and with which messages, how `guestRecord` cleans
 * the values it stores, and how `guestRemoval` chooses between refusing, hiding and deleting. The
 * body cases lay small changes over one shared body, so the expected errors come from the changed
 * fields alone.
 */
import { describe, expect, test } from 'vitest';
import { guestRecord, guestRefusal, guestRemoval, type GuestRequest } from './guest_rules.js';

/**
 * Must itself pass `guestRefusal`: an error here would show up in the cases that do not touch that
 * field.
 */
const valid: GuestRequest = {
  name: 'Rina Wijaya',
  email: null,
  phone: null,
  id_type: null,
  id_number: null,
  address: null,
  city: null,
  nationality: 'Indonesia',
  gender: null,
  notes: null,
  is_vip: false,
};

describe('a guest body', () => {
  // The last column is the whole errors object, or null for no refusal. Phones meet two checks in
  // order: '1234' already fails the format, while '--------' passes it and is stopped because
  // stripping non-digits leaves 0 of the 8 needed. The 16-digit rule holds only for type `ktp`, so
  // 'X1' passes as a passport and '12345' passes without a type.
  test.each<[string, Partial<GuestRequest>, object | null]>([
    ['a name alone', {}, null],
    ['a blank name', { name: '  \u200b ' }, { name: ['Nama wajib diisi.'] }],
    [
      'a name with a control character',
      { name: 'Rina\u0007' },
      { name: ['Nama memuat karakter yang tidak diizinkan.'] },
    ],
    ['a name too long', { name: 'x'.repeat(101) }, { name: ['Nama maksimal 100 karakter.'] }],
    ['a phone in groups with the country code', { phone: '+62 812-2201 3344' }, null],
    ['a phone of four digits', { phone: '1234' }, { phone: ['Nomor telepon tidak valid.'] }],
    [
      'a phone of hyphens only',
      { phone: '--------' },
      { phone: ['Nomor telepon minimal 8 digit.'] },
    ],
    [
      'a phone of seven digits and blanks',
      { phone: '1 2 3 4 5 6 7' },
      { phone: ['Nomor telepon minimal 8 digit.'] },
    ],
    [
      'an e-mail the form’s pattern lets through',
      { email: '.a@x.id' },
      { email: ['Format email tidak valid.'] },
    ],
    [
      'a KTP of 15 digits',
      { id_type: 'ktp', id_number: '347101010180000' },
      { id_number: ['Nomor KTP harus 16 digit.'] },
    ],
    [
      'a KTP with a letter',
      { id_type: 'ktp', id_number: '347101010180000A' },
      { id_number: ['Nomor KTP harus 16 digit.'] },
    ],
    ['a passport of any length', { id_type: 'passport', id_number: 'X1' }, null],
    ['a number without its type', { id_number: '12345' }, null],
    [
      'an unknown identity type',
      { id_type: 'npwp' },
      { id_type: ['Jenis identitas harus KTP, SIM, paspor, atau lainnya.'] },
    ],
    [
      'several faults, in the form’s order',
      { name: '', email: 'x@', phone: '12' },
      {
        name: ['Nama wajib diisi.'],
        phone: ['Nomor telepon tidak valid.'],
        email: ['Format email tidak valid.'],
      },
    ],
  ])('%s', (_case, changes, errors) => {
    // `guestRefusal` returns null for a good body; `?? null` turns the undefined from the optional
    // chain into the null the table uses.
    expect(guestRefusal({ ...valid, ...changes })?.errors ?? null).toEqual(errors);
  });

  // The name arrives as a plain e followed by a combining accent and must come back as the single
  // composed character, so both spellings are stored alike.
  test('is stored trimmed, composed, the e-mail in lower case, blanks as none', () => {
    expect(
      guestRecord({
        ...valid,
        name: ' Jose\u0301 ',
        email: ' Rina@Example.ID ',
        city: '  ',
        id_type: ' ktp ',
      }),
    ).toMatchObject({ name: 'Jos\u00e9', email: 'rina@example.id', city: null, id_type: 'ktp' });
  });
});

// One live status is enough to refuse, even beside a finished stay, and a refusal carries no
// `keepRecord`. With none live, the length of the list decides: 0 gives false, 3 gives true.
test.each<[string, Parameters<typeof guestRemoval>[0], ReturnType<typeof guestRemoval>]>([
  ['no stays: gone', [], { refusal: null, keepRecord: false }],
  [
    'past stays only: hidden',
    ['checked_out', 'cancelled', 'no_show'],
    { refusal: null, keepRecord: true },
  ],
  [
    'a stay in house: refused',
    ['checked_out', 'checked_in'],
    {
      refusal: { message: 'Tamu ini masih punya reservasi aktif — selesaikan atau batalkan dulu.' },
    },
  ],
  [
    'a booking ahead: refused',
    ['pending'],
    {
      refusal: { message: 'Tamu ini masih punya reservasi aktif — selesaikan atau batalkan dulu.' },
    },
  ],
])('removing a guest with %s', (_case, statuses, expected) => {
  expect(guestRemoval(statuses)).toEqual(expected);
});
