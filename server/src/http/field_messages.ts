import { z } from 'zod';

type Issue = Parameters<NonNullable<z.core.$ZodConfig['customError']>>[0];

const kinds: Readonly<Record<string, string>> = {
  string: 'teks',
  number: 'angka',
  int: 'bilangan bulat',
  boolean: 'ya atau tidak',
  array: 'daftar',
  object: 'data',
};

/**
 * The message of a field whose schema words none of its own: a field declares its messages where
 * the app shows them on a form, and these stand in, in Indonesian, for every other refusal (a
 * number sent as text, a list where one value belongs, a text beyond its length).
 */
export function fieldMessage(issue: Issue): string {
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined) return 'Wajib diisi.';
      return `Harus berupa ${kinds[issue.expected] ?? 'nilai yang sesuai'}.`;
    case 'too_big':
      if (issue.origin === 'string') return `Paling banyak ${String(issue.maximum)} karakter.`;
      if (issue.origin === 'array') return `Paling banyak ${String(issue.maximum)} pilihan.`;
      return `Paling besar ${String(issue.maximum)}.`;
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) <= 1
          ? 'Wajib diisi.'
          : `Paling sedikit ${String(issue.minimum)} karakter.`;
      }
      if (issue.origin === 'array') return `Paling sedikit ${String(issue.minimum)} pilihan.`;
      return `Paling kecil ${String(issue.minimum)}.`;
    case 'invalid_value':
      return 'Pilihan tidak dikenal.';
    case 'unrecognized_keys':
      return 'Isian tidak dikenal.';
    default:
      return 'Isian tidak valid.';
  }
}

/** Every refusal of a schema then reads in Indonesian; a field's own message still comes first. */
export function installFieldMessages(): void {
  z.config({ customError: fieldMessage });
}
