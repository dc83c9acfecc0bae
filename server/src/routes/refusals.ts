import type { Refusal } from '../domain/reservation_moves.js';
import { ApiError } from '../http/errors.js';

/** A rule's refusal as its 422: the message, and the messages by field when it has them. */
export function refusedWith(refusal: Refusal): ApiError {
  return new ApiError(422, refusal.message, { errors: refusal.errors });
}
