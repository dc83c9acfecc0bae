/*
 * Checks how a phone number as people write it becomes the recipient of a wa.me link, and how the
 * link is built. Each number ends as usable, missing or unusable, and the tables hold one example
 * for each rule of the conversion.
 */
import { describe, expect, test } from 'vitest';
import { whatsAppRecipient, whatsAppUrl } from './whatsapp_number';

describe('whatsAppRecipient', () => {
  // For "+62 0812 9876 5432" the separators and the plus go first, leaving 62081298765432; the 0
  // after 62 is then dropped, which gives 6281298765432.
  test.each([
    ['a local mobile number', '081298765432', '6281298765432'],
    ['spaces, dashes and brackets', '(0812) 9876-5432', '6281298765432'],
    ['the international form with a plus', '+62 812-9876-5432', '6281298765432'],
    ['the plus form with the local 0 kept', '+62 0812 9876 5432', '6281298765432'],
    ['already international', '6281298765432', '6281298765432'],
    ['the 00 dialling prefix', '0062 812 9876 5432', '6281298765432'],
    ['dots between groups', '0812.9876.5432', '6281298765432'],
    ['a foreign guest', '+44 20 7946 0958', '442079460958'],
    ['an Australian mobile', '+61 412 345 678', '61412345678'],
    ['a landline of the property town', '(0274) 123456', '62274123456'],
  ])('%s: %j goes to %s', (_, phone, number) => {
    expect(whatsAppRecipient(phone)).toEqual({ kind: 'usable', number });
  });

  test.each([null, '', '   '])('%j is missing', (phone) => {
    expect(whatsAppRecipient(phone)).toEqual({ kind: 'missing' });
  });

  // "0812" becomes 62812, five digits where at least eight are needed. The slash between two
  // numbers is no separator, so it stays and fails the digit check.
  test.each([
    ['words', 'belum ada'],
    ['a note beside the number', '0812 9876 5432 (WA)'],
    ['two numbers', '0812987654 / 0813123456'],
    ['too short', '0812'],
    ['too long', '+62 8129 8765 4321 0000'],
    ['a plus inside', '62+81298765432'],
    ['only a plus', '+'],
  ])('%s (%j) cannot be used and keeps what was written', (_, phone) => {
    expect(whatsAppRecipient(phone)).toEqual({ kind: 'unusable', written: phone.trim() });
  });
});

// A bare "&" would end the text parameter early.
test('whatsAppUrl encodes the whole text, new lines and signs included', () => {
  expect(whatsAppUrl('6281298765432', 'Halo Rina,\nTotal: Rp 1.250.000 & DP 50%?')).toBe(
    'https://wa.me/6281298765432?text=Halo%20Rina%2C%0ATotal%3A%20Rp%201.250.000%20%26%20DP%2050%25%3F',
  );
});
