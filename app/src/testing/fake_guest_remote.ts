import type { GuestRemoteDatasource } from '../data/datasources/guest_remote_datasource';
import { GuestModel } from '../data/models/responses/guest_model';
import { success } from '../platform/outcome';
import { GuestBloc } from '../presentation/guest/bloc/guest_bloc';
import { makeGuestJson } from './guest_fixtures';

type Operation = 'getAll' | 'getById' | 'create' | 'update' | 'delete';
type Answers = { [K in Operation]: Awaited<ReturnType<GuestRemoteDatasource[K]>> };

/**
 * A guest data source that answers at once with what `answers` holds when called (a test may
 * change it between calls) and records every call, request bodies as the JSON they send;
 * `makeBloc` makes the app-wide guest controller on it.
 */
export function fakeGuestRemote(overrides: Partial<Answers> = {}) {
  const guest = GuestModel.fromJson(makeGuestJson());
  const answers: Answers = {
    getAll: success([guest]),
    getById: success(guest),
    create: success(guest),
    update: success(guest),
    delete: success(true),
    ...overrides,
  };
  const calls: unknown[][] = [];
  const answer = <K extends Operation>(operation: K, call: unknown[]): Promise<Answers[K]> => {
    calls.push([operation, ...call]);
    return Promise.resolve(answers[operation]);
  };
  const remote: Pick<GuestRemoteDatasource, Operation> = {
    getAll: (query) => answer('getAll', [query]),
    getById: (id) => answer('getById', [id]),
    create: (request) => answer('create', [request.toJson()]),
    update: (id, request) => answer('update', [id, request.toJson()]),
    delete: (id) => answer('delete', [id]),
  };
  return { remote, calls, answers, makeBloc: () => new GuestBloc(remote) };
}
