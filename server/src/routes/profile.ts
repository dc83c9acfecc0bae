import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  accountMessages,
  isValidEmail,
  isValidOptionalPhone,
  maxNameLength,
  normalizeEmail,
  normalizeOptionalPhone,
  passwordChangeErrors,
} from '../domain/account_rules.js';
import { hashPassword, verifyPassword } from '../domain/password_hashing.js';
import { sessionOf } from '../http/authenticate.js';
import { validationFailed } from '../http/errors.js';
import { parseBody } from '../http/validation.js';
import { TokenStore } from '../store/tokens.js';
import { UserStore } from '../store/users.js';
import { createUserViewLoader } from './user_answer.js';

const profileBody = z.object({
  name: z
    .string({ error: accountMessages.nameRequired })
    .trim()
    .min(1, { error: accountMessages.nameRequired, abort: true })
    .max(maxNameLength, accountMessages.nameTooLong),
  email: z
    .string({ error: accountMessages.emailRequired })
    .trim()
    .min(1, { error: accountMessages.emailRequired, abort: true })
    .refine(isValidEmail, { error: accountMessages.emailInvalid })
    .transform(normalizeEmail),
  phone: z
    .string({ error: accountMessages.phoneInvalid })
    .nullish()
    .transform((phone) => phone ?? null)
    .refine(isValidOptionalPhone, { error: accountMessages.phoneInvalid })
    .transform(normalizeOptionalPhone),
});

// Types only: the rules themselves need the stored hash and run in the handler.
const passwordBody = z.object({
  current_password: z.string().catch(''),
  password: z.string().catch(''),
  password_confirmation: z.string().catch(''),
});

export const profileMessages = {
  profileSaved: 'Profil diperbarui.',
  passwordChanged: 'Kata sandi berhasil diganti. Perangkat lain perlu masuk ulang.',
} as const;

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const users = new UserStore(app.db);
  const tokens = new TokenStore(app.db);
  const loadUserView = createUserViewLoader(app.db);
  const now = () => new Date(app.clock.nowMs()).toISOString();

  app.put('/auth/profile', { preHandler: app.authenticate }, async (request) => {
    const session = sessionOf(request);
    const profile = parseBody(profileBody, request.body);
    if (users.isEmailUsedByOther(profile.email, session.user.id)) {
      throw validationFailed({ email: [accountMessages.emailTaken] });
    }
    users.updateProfile(session.user.id, profile, now());
    const updated = users.findById(session.user.id) ?? session.user;
    return {
      data: loadUserView(updated, session.permissions, session.propertyId),
      message: profileMessages.profileSaved,
    };
  });

  app.put('/auth/password', { preHandler: app.authenticate }, async (request) => {
    const session = sessionOf(request);
    const body = parseBody(passwordBody, request.body);
    const currentIsCorrect =
      body.current_password === ''
        ? null
        : await verifyPassword(body.current_password, session.user.password_hash);
    const errors = passwordChangeErrors({
      current: body.current_password,
      password: body.password,
      confirmation: body.password_confirmation,
      currentIsCorrect,
    });
    if (Object.keys(errors).length > 0) throw validationFailed(errors);

    const passwordHash = await hashPassword(body.password);
    app.db.transaction(() => {
      users.updatePasswordHash(session.user.id, passwordHash, now());
      tokens.deleteOthersOfUser(session.user.id, session.tokenId);
    })();
    return { data: null, message: profileMessages.passwordChanged };
  });
}
