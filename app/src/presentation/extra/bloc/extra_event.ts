/*
 * Defines the requests the extras bloc accepts, one class each, joined in a union. The bloc
 * registers its handlers by class, so a new event also needs its own handler there.
 */
import type { JsonObject } from '../../../core/utils/api_client';

export class ExtraLoadAll {
  readonly kind = 'ExtraLoadAll';
}

export class ExtraRefresh {
  readonly kind = 'ExtraRefresh';
}

/** `body` is an `ExtraModel.toJson()`. */
export class ExtraCreate {
  readonly kind = 'ExtraCreate';
  constructor(readonly body: JsonObject) {}
}

export class ExtraUpdate {
  readonly kind = 'ExtraUpdate';
  constructor(
    readonly id: number,
    readonly body: JsonObject,
  ) {}
}

export class ExtraDelete {
  readonly kind = 'ExtraDelete';
  constructor(readonly id: number) {}
}

export type ExtraEvent = ExtraLoadAll | ExtraRefresh | ExtraCreate | ExtraUpdate | ExtraDelete;
