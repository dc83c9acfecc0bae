/** Rules for the free texts people type (names, device names). */

const visibleCharacter = /[\p{L}\p{N}\p{P}\p{S}]/u;
const controlCharacter = /\p{Cc}/u;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The form a text is stored in: composed (NFC), without blanks around it. */
export function normalizeText(text: string): string {
  return text.normalize('NFC').trim();
}

/** At least one letter, digit, mark of punctuation or symbol: not only blanks or invisible marks. */
export function hasVisibleCharacter(text: string): boolean {
  return visibleCharacter.test(text);
}

/** No control characters and no halves of a character (lone surrogates). */
export function isCleanText(text: string): boolean {
  return !controlCharacter.test(text) && !loneSurrogate.test(text);
}

/**
 * No NUL, which PostgreSQL cannot store in a text, and no half of a character, which would be
 * stored as a replacement mark: what any stored text needs, whatever its field's own rules.
 */
export function isStorableText(text: string): boolean {
  return !text.includes('\u0000') && !loneSurrogate.test(text);
}
