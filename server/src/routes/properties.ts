import type { FastifyInstance } from 'fastify';
import { sessionOf } from '../http/authenticate.js';
import { forbidden } from '../http/errors.js';
import { PropertyStore } from '../store/properties.js';
import { TokenStore } from '../store/tokens.js';
import { createUserViewLoader } from './user_answer.js';

export const propertyMessages = {
  notMember: 'Anda tidak memiliki akses ke properti ini.',
} as const;

export async function propertyRoutes(app: FastifyInstance): Promise<void> {
  const properties = new PropertyStore(app.db);
  const tokens = new TokenStore(app.db);
  const loadUserView = createUserViewLoader(app.db);

  // An unknown id answers like a property of someone else, so ids reveal nothing.
  app.post<{ Params: { id: string } }>(
    '/properties/:id/switch',
    { preHandler: app.authenticate },
    async (request) => {
      const session = sessionOf(request);
      const id = /^[1-9][0-9]{0,9}$/.test(request.params.id) ? Number(request.params.id) : null;
      const isMember = properties.listForMember(session.user.id).some((p) => p.id === id);
      if (id === null || !isMember) throw forbidden(propertyMessages.notMember);
      tokens.setActiveProperty(session.tokenId, id);
      return { data: loadUserView(session.user, session.permissions, id) };
    },
  );
}
