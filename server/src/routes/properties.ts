/*
 * Moves the active property of the calling token to another one the user belongs to. The id from
 * the path is parsed, looked up among the user's memberships and only then loaded and stored; a
 * failure on the way ends in the same 403.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { sessionOf } from '../http/authenticate.js';
import { forbidden } from '../http/errors.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import { createUserViewLoader, userSchema } from './user_answer.js';

export const propertyMessages = {
  notMember: 'Anda tidak memiliki akses ke properti ini.',
} as const;

// Any text: an id that is no number answers like a property of someone else, so ids reveal nothing.
const switchParams = z.object({
  id: z.string().describe('The id of one of the user’s properties'),
});

export const propertyRoutes: FastifyPluginAsyncZod = async (app) => {
  const { properties, tokens } = app.stores;
  const loadUserView = createUserViewLoader(properties);

  app.post(
    '/properties/:id/switch',
    {
      onRequest: app.authenticate,
      schema: {
        security: signedIn,
        tags: ['properties'],
        summary: 'Make another of the user’s properties the active one of this token',
        params: switchParams,
        response: responses(answerOf(userSchema), 401, 403),
      },
    },
    async (request) => {
      const session = sessionOf(request);
      // Accepts one to ten digits without a leading zero, so "4" becomes 4 while "abc", "0" and
      // "04" become null. Ten digits still fit a number exactly.
      const id = /^[1-9][0-9]{0,9}$/.test(request.params.id) ? Number(request.params.id) : null;
      const { properties: memberships } = await properties.listForMember(session.user.id);
      // The fallback 0 only satisfies the type checker: this branch runs when id equals a
      // membership's id, so it is not null here.
      const target = memberships.some((membership) => membership.id === id)
        ? await properties.findById(id ?? 0)
        : null;
      if (target === null) throw forbidden(propertyMessages.notMember);
      await tokens.setActiveProperty(session.tokenId, target.id);
      // The session still holds the property from before the switch, so the view is built from
      // target.
      return { data: await loadUserView(session.user, session.permissions, target) };
    },
  );
};
