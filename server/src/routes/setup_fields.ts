/**
 * The shapes of the property-setup bodies: each field's type is checked here with an Indonesian
 * message, its content by the rules in domain/ (so that both speak of the field by its form label).
 */
import { z } from 'zod';
import { isForeignKeyViolation, isUniqueViolation } from '../db/errors.js';
import { validationFailed } from '../http/errors.js';
import { refused } from './front_desk_access.js';

export const requiredText = (label: string) => z.string({ error: `${label} wajib diisi.` });

/** Absent and null both read as null. */
export const optionalText = (label: string) =>
  z
    .string({ error: `${label} harus berupa teks.` })
    .nullish()
    .transform((text) => text ?? null);

export const amount = (label: string) => z.number({ error: `${label} harus berupa angka.` });

export const optionalAmount = (label: string) =>
  z
    .number({ error: `${label} harus berupa angka.` })
    .nullish()
    .transform((value) => value ?? null);

/** Absent counts as yes: a new record is offered unless said otherwise. */
export const activeFlag = (label: string) =>
  z.boolean({ error: `${label} harus ya atau tidak.` }).default(true);

/** A name taken meanwhile by a concurrent save reaches the unique index: the same refusal. */
export function nameTakenAs(field: string, message: string) {
  return (error: unknown): never => {
    if (isUniqueViolation(error)) throw validationFailed({ [field]: [message] });
    throw error;
  };
}

/** A delete that something the rules did not count still refers to: refused as in use. */
export function stillInUseAs(message: string) {
  return (error: unknown): never => {
    if (isForeignKeyViolation(error)) throw refused({ message });
    throw error;
  };
}
