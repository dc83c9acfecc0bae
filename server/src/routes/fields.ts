import { z } from 'zod';
import {
  accountMessages,
  isValidEmail,
  maxNameLength,
  normalizeEmail,
} from '../domain/account_rules.js';
import { hasVisibleCharacter, isCleanText, normalizeText } from '../domain/text_rules.js';

/** A required e-mail address, stored trimmed and in lower case. */
export function emailField() {
  return z
    .string({ error: accountMessages.emailRequired })
    .trim()
    .min(1, { error: accountMessages.emailRequired, abort: true })
    .refine(isValidEmail, { error: accountMessages.emailInvalid })
    .transform(normalizeEmail);
}

/** A required free text of people (a name): composed, trimmed, visible, without control characters. */
export function textField(
  messages: { required: string; tooLong: string; unreadable: string },
  max: number,
) {
  return z
    .string({ error: messages.required })
    .transform(normalizeText)
    .refine(isCleanText, { error: messages.unreadable, abort: true })
    .refine(hasVisibleCharacter, { error: messages.required, abort: true })
    .refine((text) => text.length <= max, { error: messages.tooLong });
}

export const nameField = () =>
  textField(
    {
      required: accountMessages.nameRequired,
      tooLong: accountMessages.nameTooLong,
      unreadable: accountMessages.nameUnreadable,
    },
    maxNameLength,
  );
