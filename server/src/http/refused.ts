import type { Refusal } from '../domain/reservation_moves.js';
import { ApiError } from './errors.js';

/** A rule's refusal as a 422: its message, and its messages by field when it has them. */
export function refused(refusal: Refusal): ApiError {
  return new ApiError(422, refusal.message, refusal.errors ? { errors: refusal.errors } : {});
}
