import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { loginThrottleSettings } from '../config.js';
import { hashAccessToken, newAccessToken } from '../domain/access_tokens.js';
import { accountMessages, isValidEmail, normalizeEmail } from '../domain/account_rules.js';
import { LoginThrottle } from '../domain/login_throttle.js';
import { hashPassword, verifyPassword } from '../domain/password_hashing.js';
import { initialActiveProperty } from '../domain/user_view.js';
import { sessionOf } from '../http/authenticate.js';
import { ApiError, forbidden, validationFailed } from '../http/errors.js';
import { parseBody } from '../http/validation.js';
import { PropertyStore } from '../store/properties.js';
import { TokenStore } from '../store/tokens.js';
import { UserStore } from '../store/users.js';
import { createUserViewLoader } from './user_answer.js';

const loginBody = z.object({
  email: z
    .string({ error: accountMessages.emailRequired })
    .trim()
    .min(1, { error: accountMessages.emailRequired, abort: true })
    .refine(isValidEmail, { error: accountMessages.emailInvalid }),
  password: z
    .string({ error: accountMessages.passwordRequired })
    .min(1, accountMessages.passwordRequired),
  device_name: z
    .string({ error: accountMessages.deviceNameRequired })
    .trim()
    .min(1, accountMessages.deviceNameRequired)
    .max(255, accountMessages.deviceNameRequired),
});

export const authMessages = {
  inactive: 'Akun Anda tidak aktif. Hubungi pemilik properti.',
  throttled: 'Terlalu banyak percobaan masuk. Coba lagi dalam beberapa menit.',
  loggedOut: 'Berhasil keluar.',
} as const;

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const users = new UserStore(app.db);
  const properties = new PropertyStore(app.db);
  const tokens = new TokenStore(app.db);
  const loadUserView = createUserViewLoader(app.db);
  const throttle = new LoginThrottle(loginThrottleSettings, () => app.clock.nowMs());
  // Unknown addresses are checked against this too, so both cases take the same time.
  const decoyHash = hashPassword(newAccessToken());

  app.post('/auth/login', async (request) => {
    const retryAfter = throttle.retryAfterSeconds(request.ip);
    if (retryAfter !== null) {
      throw new ApiError(429, authMessages.throttled, undefined, {
        'retry-after': String(retryAfter),
      });
    }
    const body = parseBody(loginBody, request.body);
    const user = users.findByEmail(normalizeEmail(body.email));
    const passwordMatches = await verifyPassword(
      body.password,
      user?.password_hash ?? (await decoyHash),
    );
    if (user === null || !passwordMatches) {
      throttle.recordFailure(request.ip);
      throw validationFailed({ email: [accountMessages.wrongCredentials] });
    }
    if (user.is_active !== 1) throw forbidden(authMessages.inactive);
    throttle.clear(request.ip);

    const token = newAccessToken();
    const activePropertyId = initialActiveProperty(
      user.default_property_id,
      properties.listForMember(user.id),
    );
    tokens.insert({
      userId: user.id,
      tokenHash: hashAccessToken(token),
      deviceName: body.device_name,
      activePropertyId,
      createdAt: new Date(app.clock.nowMs()).toISOString(),
    });
    const permissions = users.permissionOverrides(user.id);
    return { data: { token, user: loadUserView(user, permissions, activePropertyId) } };
  });

  app.get('/auth/me', { preHandler: app.authenticate }, async (request) => {
    const session = sessionOf(request);
    return { data: loadUserView(session.user, session.permissions, session.propertyId) };
  });

  app.post('/auth/logout', { preHandler: app.authenticate }, async (request) => {
    tokens.delete(sessionOf(request).tokenId);
    return { data: null, message: authMessages.loggedOut };
  });
}
