/**
 * Checks shared by the forms whose rules the service keeps (room types, rooms, extras, reports of
 * damage, rent): texts are judged after trimming, money is whole rupiah. Each check gives the
 * Indonesian message for its field, or null when the value passes.
 */
import { formatRupiah, isWholeRupiah } from './money.js';
import { searchKey } from './search_pattern.js';

/** An optional text as stored: trimmed, null when blank. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export function requiredTextError(text: string, label: string, maxLength: number): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return `${label} wajib diisi.`;
  return trimmed.length > maxLength ? `${label} maksimal ${maxLength} karakter.` : null;
}

export function optionalTextError(
  text: string | null | undefined,
  label: string,
  maxLength: number,
): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed.length > maxLength ? `${label} maksimal ${maxLength} karakter.` : null;
}

/**
 * The most a price may be. A stay multiplies it by its nights and rooms and adds tax, and the
 * total must stay a whole rupiah held exactly (below 2^53): a billion a night leaves room for years.
 */
export const maxPriceRupiah = 1_000_000_000;

/** Whole rupiah of at least `min` (0 allows a free item, never a negative one), at most a billion. */
export function rupiahError(amount: number, label: string, min: number): string | null {
  if (!isWholeRupiah(amount)) return `${label} harus dalam rupiah penuh.`;
  if (amount > maxPriceRupiah) return `${label} maksimal ${formatRupiah(maxPriceRupiah)}.`;
  if (amount >= min) return null;
  return min === 0 ? `${label} tidak boleh negatif.` : `${label} minimal ${formatRupiah(min)}.`;
}

/** The key under which two names count as the same: trimmed, letter case ignored. */
export function nameKey(name: string): string {
  return searchKey(name.trim());
}
