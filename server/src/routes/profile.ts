/*
 * Lets a signed-in user change their own profile and password. Both routes take the user from the
 * session, write inside a transaction and turn a lost race into a 422 on the field concerned. A
 * profile change relies on the database's unique constraint to detect a taken address. A password
 * change relies on the hash it was checked against still being stored, and ends the user's other
 * sessions in the same transaction.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  accountMessages,
  isValidOptionalPhone,
  normalizeOptionalPhone,
  passwordChangeErrors,
} from '../domain/account_rules.js';
import { isUniqueViolation } from '../db/errors.js';
import { sessionOf } from '../http/authenticate.js';
import { validationFailed } from '../http/errors.js';
import { answerOf, emptyAnswer, responses, signedIn } from '../http/route_schema.js';
import { emailField, nameField } from './fields.js';
import { createUserViewLoader, userSchema } from './user_answer.js';

/**
 * The phone steps run in order: a missing or null value becomes null, text is composed to NFC, the
 * result is validated, and only a valid one is normalized for storage.
 */
const profileBody = z.object({
  name: nameField(),
  email: emailField(),
  phone: z
    .string({ error: accountMessages.phoneInvalid })
    .nullish()
    .transform((phone) => phone?.normalize('NFC') ?? null)
    .refine(isValidOptionalPhone, { error: accountMessages.phoneInvalid })
    .transform(normalizeOptionalPhone),
});

// Shapes only: the rules need the stored hash and run in the handler.
const passwordBody = z.object({
  current_password: z.string().catch(''),
  password: z.string().catch(''),
  password_confirmation: z.string().catch(''),
});

export const profileMessages = {
  profileSaved: 'Profil diperbarui.',
  passwordChanged: 'Kata sandi berhasil diganti. Perangkat lain perlu masuk ulang.',
} as const;

export const profileRoutes: FastifyPluginAsyncZod = async (app) => {
  const { users } = app.stores;
  const loadUserView = createUserViewLoader(app.stores.properties);
  // Reads the app's clock at each call, so the stored times follow that clock and not the system's
  // directly.
  const now = () => new Date(app.clock.nowMs()).toISOString();

  app.put(
    '/auth/profile',
    {
      onRequest: app.authenticate,
      schema: {
        security: signedIn,
        tags: ['auth'],
        summary: 'Change the name, e-mail address (the sign-in name) and phone number',
        body: profileBody,
        response: responses(answerOf(userSchema), 401, 422),
      },
    },
    async (request) => {
      const session = sessionOf(request);
      // No look-up precedes the write, because another user could take the address between the
      // two. A unique violation becomes false and ends in the refusal below; other errors pass
      // through unchanged.
      const saved = await app.stores
        .transaction((tx) => tx.users.updateProfile(session.user.id, request.body, now()))
        .catch((error: unknown) => {
          if (isUniqueViolation(error)) return false;
          throw error;
        });
      if (!saved) throw validationFailed({ email: [accountMessages.emailTaken] });
      // The session's user was loaded before the update, so the row is read again for the answer.
      // If it is gone by then, the session's copy serves.
      const updated = (await users.findById(session.user.id)) ?? session.user;
      return {
        data: await loadUserView(updated, session.permissions, session.property),
        message: profileMessages.profileSaved,
      };
    },
  );

  app.put(
    '/auth/password',
    {
      onRequest: app.authenticate,
      schema: {
        security: signedIn,
        tags: ['auth'],
        summary: 'Change the password; ends every other session of the user',
        body: passwordBody,
        response: responses(emptyAnswer, 401, 422),
      },
    },
    async (request) => {
      const session = sessionOf(request);
      const body = request.body;
      // This one hash is used both to verify the current password and as the expected value of the
      // later replacement.
      const checkedHash = session.user.password_hash;
      // An empty current password skips the verification and yields null, which keeps "not given"
      // apart from false, "given but wrong".
      const currentIsCorrect =
        body.current_password === ''
          ? null
          : (await app.passwords.verify(body.current_password, checkedHash)).matches;
      const errors = passwordChangeErrors({
        current: body.current_password,
        password: body.password,
        confirmation: body.password_confirmation,
        currentIsCorrect,
      });
      if (Object.keys(errors).length > 0) throw validationFailed(errors);

      // Hashing comes after the checks, so refused input does not pay for it, and before the
      // transaction, which stays short.
      const replacement = await app.passwords.hash(body.password);
      // Compare-and-set: of concurrent changes checked against the same hash, one wins.
      const changed = await app.stores.transaction(async (tx) => {
        const replaced = await tx.users.replacePasswordHash(
          session.user.id,
          checkedHash,
          replacement,
          now(),
        );
        // Runs only for the winning change and commits together with the new hash. The token that
        // made the request is spared, so its user stays signed in.
        if (replaced) await tx.tokens.deleteOthersOfUser(session.user.id, session.tokenId);
        return replaced;
      });
      // The hash changed after it was checked, so the password the user typed is no longer the
      // current one.
      if (!changed)
        throw validationFailed({ current_password: [accountMessages.currentPasswordWrong] });
      return { data: null, message: profileMessages.passwordChanged };
    },
  );
};
