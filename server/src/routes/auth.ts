/*
 * Signs users in, answers who is signed in and ends sessions. Sign-in passes the throttle, checks
 * the password and then stores the hash of a new token, whose plain text leaves in the answer. The
 * other two routes run behind `app.authenticate` and work from `sessionOf`. Stores, clock and
 * password hasher come from `app` and must be there before this plugin is registered; the
 * throttle, the answer cache and the decoy hash are made once per registration and shared by its
 * requests.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  hashAccessToken,
  idleCutoff,
  newAccessToken,
  sessionSettings,
} from '../domain/access_tokens.js';
import { accountMessages } from '../domain/account_rules.js';
import { LoginThrottle, loginThrottleSettings } from '../domain/login_throttle.js';
import { initialActiveProperty, userView, type UserView } from '../domain/user_view.js';
import { AnswerCache } from '../http/answer_cache.js';
import { sessionOf } from '../http/authenticate.js';
import { ApiError, forbidden, validationFailed } from '../http/errors.js';
import { answerOf, emptyAnswer, responses, signedIn } from '../http/route_schema.js';
import { emailField, textField } from './fields.js';
import { createUserViewLoader, userSchema } from './user_answer.js';

/**
 * The password need only be non-empty and is not trimmed; whether it is right is left to the hash.
 * A device name that is missing, too long or unreadable answers one and the same message.
 */
const loginBody = z.object({
  email: emailField(),
  password: z
    .string({ error: accountMessages.passwordRequired })
    .min(1, accountMessages.passwordRequired),
  device_name: textField(
    {
      required: accountMessages.deviceNameRequired,
      tooLong: accountMessages.deviceNameRequired,
      unreadable: accountMessages.deviceNameRequired,
    },
    255,
  ),
});

export const authMessages = {
  inactive: 'Akun Anda tidak aktif. Hubungi pemilik properti.',
  throttled: 'Terlalu banyak percobaan masuk. Coba lagi dalam beberapa menit.',
  loggedOut: 'Berhasil keluar.',
} as const;

export const authRoutes: FastifyPluginAsyncZod = async (app) => {
  const { users, properties, tokens } = app.stores;
  const loadUserView = createUserViewLoader(properties);
  // The clock goes in as a function, so that the throttle reads the time when it needs it, not the
  // time of registration.
  const throttle = new LoginThrottle(app.stores, loginThrottleSettings, () => app.clock.nowMs());
  // /auth/me is asked at every start of the app, by every device.
  const answers = new AnswerCache();
  // Unknown addresses are checked against this too, so both cases take the same time.
  const decoyHash = app.passwords.hash(newAccessToken());

  app.post(
    '/auth/login',
    {
      schema: {
        tags: ['auth'],
        summary: 'Sign in: a new token and the user on their starting property',
        body: loginBody,
        response: responses(
          answerOf(z.object({ token: z.string(), user: userSchema })),
          403,
          422,
          429,
        ),
      },
    },
    async (request) => {
      const { email, password, device_name } = request.body;
      // Asked before the lookup and the costly password check, so that a refused attempt reaches
      // neither.
      const admission = await throttle.admit(email, request.ip);
      if (!admission.admitted) {
        throw new ApiError(429, authMessages.throttled, {
          headers: { 'retry-after': String(admission.retryAfterSeconds) },
        });
      }
      const user = await users.findByEmail(email);
      const verification = await app.passwords.verify(
        password,
        user?.password_hash ?? (await decoyHash),
      );
      // The null test stands beside the match because an unknown address was verified against the
      // decoy, whose result must never sign anyone in.
      if (user === null || !verification.matches) {
        throw validationFailed({ email: [accountMessages.wrongCredentials] });
      }
      // Reported before the account's state is looked at: the password was right, so an inactive
      // account counts as a success here although it gets a 403.
      await throttle.succeeded(email, request.ip);
      // Checked after the password, so that a wrong guess gets the common 422 and does not learn
      // that the account is inactive.
      if (!user.is_active) throw forbidden(authMessages.inactive);

      // One reading of the clock serves the rehash, the token row and the idle cutoff, so that
      // they agree.
      const nowMs = app.clock.nowMs();
      const now = new Date(nowMs).toISOString();
      // A new hash needs the plain password, which is at hand here. The old hash goes along, so
      // that the replacement can tell whether it still stands.
      if (verification.needsRehash) {
        // Lost to a concurrent password change: that one stands.
        await users.replacePasswordHash(
          user.id,
          user.password_hash,
          await app.passwords.hash(password),
          now,
        );
      }
      const token = newAccessToken();
      // Null means that the session starts without an active property; the user view then gets
      // null as well.
      const activePropertyId = initialActiveProperty(
        user.default_property_id,
        (await properties.listForMember(user.id)).properties,
      );
      // One transaction, so that a failed trim leaves no extra token behind. The insert comes
      // first, so that the new token is among those counted against the limit.
      await app.stores.transaction(async (tx) => {
        await tx.tokens.insert({
          userId: user.id,
          tokenHash: hashAccessToken(token),
          deviceName: device_name,
          activePropertyId,
          at: now,
        });
        await tx.tokens.keepMostRecentOfUser(user.id, sessionSettings.maxDevicesPerUser);
      });
      // Takes no user: each sign-in also clears tokens of other users that have been idle too
      // long.
      await tokens.deleteUnusedSince(idleCutoff(nowMs));
      const permissions = await users.permissionOverrides(user.id);
      const active = activePropertyId === null ? null : await properties.findById(activePropertyId);
      return { data: { token, user: await loadUserView(user, permissions, active) } };
    },
  );

  app.get(
    '/auth/me',
    {
      onRequest: app.authenticate,
      schema: {
        security: signedIn,
        tags: ['auth'],
        summary: 'The signed-in user on the active property of this token',
        response: responses(answerOf(userSchema), 401),
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      // The answer follows from the session alone, so it is kept under the session's version.
      const key = String(session.property?.id ?? '');
      let body = answers.get(session.user.id, String(session.version), key);
      if (body === null) {
        // The route's own serializer for status 200 writes the text, so a kept answer holds the
        // declared fields just as an ordinary one would.
        const write = reply.getSerializationFunction('200', 'application/json');
        if (write === undefined) throw new Error('The user answer has no serializer.');
        body = write({
          data: userView({
            user: session.user,
            permissions: session.permissions,
            memberships: session.memberships,
            active: session.property,
            activeModules: session.modules,
          }),
        });
        // Stored under the same user, version and property as it was looked up by; a different key
        // here would make every request a miss.
        answers.set(session.user.id, String(session.version), key, body);
      }
      // A JSON text goes out as it is, past the answer's serializer, which wrote it.
      return reply
        .type('application/json; charset=utf-8')
        .send(body as unknown as { data: UserView });
    },
  );

  app.post(
    '/auth/logout',
    {
      onRequest: app.authenticate,
      schema: {
        security: signedIn,
        tags: ['auth'],
        summary: 'Sign out: ends this token only',
        response: responses(emptyAnswer, 401),
      },
    },
    async (request) => {
      // Deleted by the token's id, not by user, so that the user's other devices stay signed in.
      await tokens.delete(sessionOf(request).tokenId);
      return { data: null, message: authMessages.loggedOut };
    },
  );
};
