import type { FastifyReply } from 'fastify';
import type { AnswerCache } from '../http/answer_cache.js';

/**
 * Sends the answer kept for `key` under the property's stamp (its desk version and day, read
 * before the answer's data), or makes, writes and keeps it: the same data on the same day gives
 * the same answer, whichever process made it.
 */
export async function sendKept<Answer extends Record<string, unknown>>(
  reply: FastifyReply,
  kept: AnswerCache,
  where: { propertyId: number; stamp: string },
  key: string,
  make: () => Promise<Answer>,
): Promise<FastifyReply> {
  let body = kept.get(where.propertyId, where.stamp, key);
  if (body === null) {
    const write = reply.getSerializationFunction('200', 'application/json');
    if (write === undefined) throw new Error('The answer has no serializer.');
    body = write(await make());
    kept.set(where.propertyId, where.stamp, key, body);
  }
  // A JSON text goes out as it is, past the answer's serializer, which wrote it.
  return reply.type('application/json; charset=utf-8').send(body);
}
