/** Where a message can go: a number in the international form, or why it cannot be used. */
export type WhatsAppRecipient =
  | { readonly kind: 'usable'; readonly number: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'unusable'; readonly written: string };

// What people write between the digits of a number.
const SEPARATORS = /[\s\-().]/g;
// E.164: a country code and the subscriber's number, 15 digits at most. Fewer than 8 cannot be
// a whole number of any country with a leading code.
const INTERNATIONAL = /^[1-9]\d{7,14}$/;

/**
 * The number in the form wa.me takes: digits only, country code first. A local Indonesian
 * number ("0812…") gets the code 62 in place of its leading 0; "+62 0812…", a common slip,
 * loses the 0 as well; "00" is the dialling prefix of an international call. A number that
 * holds anything but digits and separators, or is too short or long, cannot be used.
 */
export function whatsAppRecipient(phone: string | null): WhatsAppRecipient {
  const written = phone?.trim() ?? '';
  if (written === '') return { kind: 'missing' };
  let digits = written.replace(SEPARATORS, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = `62${digits.slice(1)}`;
  if (digits.startsWith('620')) digits = `62${digits.slice(3)}`;
  return INTERNATIONAL.test(digits)
    ? { kind: 'usable', number: digits }
    : { kind: 'unusable', written };
}

/** The address that opens a chat with the number, the text typed in. */
export const whatsAppUrl = (number: string, text: string): string =>
  `https://wa.me/${number}?text=${encodeURIComponent(text)}`;
