/*
 * Checks which states the extras bloc emits, and which service calls it makes, against a remote
 * that gives one fixed answer. Each test builds its own bloc, adds one event, waits for the
 * handler to settle and compares the whole sequence of states.
 */
import { describe, expect, test } from 'vitest';
import { ExtraModel } from '../../../data/models/responses/extra_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { answeringRemote, listAndChange } from '../../../testing/controlled_remote';
import { recordStates, settle } from '../../../testing/deferred';
import { makeExtraJson } from '../../../testing/extra_fixtures';
import { ExtraBloc } from './extra_bloc';
import {
  ExtraCreate,
  ExtraDelete,
  ExtraLoadAll,
  ExtraRefresh,
  ExtraUpdate,
  type ExtraEvent,
} from './extra_event';
import { ExtraActionSuccess, ExtraError, ExtraLoaded, ExtraLoading } from './extra_state';

/**
 * The update and delete rows below use id 5 as a separate argument, next to this shared body.
 */
const extraBed = ExtraModel.fromJson(makeExtraJson());
const body = extraBed.toJson();

/**
 * Recording starts before any event is added. The expected lists begin with the loading state, so
 * the initial state is not part of the record.
 */
const blocAnswering = (answer: Outcome<unknown>) => {
  const { calls, method } = answeringRemote(answer);
  const bloc = new ExtraBloc(listAndChange(method));
  return { bloc, calls, states: recordStates(bloc) };
};

describe('ExtraBloc', () => {
  // Both events sit in one table because they must give the same sequence.
  test.each([new ExtraLoadAll(), new ExtraRefresh()])(
    '%o shows the loading state, then the list',
    async (event) => {
      const { bloc, states } = blocAnswering(success([extraBed]));
      bloc.add(event);
      // The handler awaits the remote, so comparing before this point would miss the final state.
      await settle();
      expect(states).toStrictEqual([new ExtraLoading(), new ExtraLoaded([extraBed])]);
    },
  );

  // The remote answers with a record even for the delete, and the final state still holds nothing
  // but the fixed text.
  test.each<[ExtraEvent, unknown[], string]>([
    [new ExtraCreate(body), ['create', body], 'Layanan ditambahkan'],
    [new ExtraUpdate(5, body), ['update', 5, body], 'Layanan diperbarui'],
    [new ExtraDelete(5), ['delete', 5], 'Layanan dihapus'],
  ])('%o calls the service and ends in its fixed text', async (event, call, text) => {
    const { bloc, calls, states } = blocAnswering(success(extraBed));
    bloc.add(event);
    await settle();
    expect(calls).toStrictEqual([call]);
    expect(states).toStrictEqual([new ExtraLoading(), new ExtraActionSuccess(text)]);
  });

  // One load and one change are enough here, as they cover the bloc's two handler paths.
  test.each<ExtraEvent>([new ExtraLoadAll(), new ExtraUpdate(5, body)])(
    'a failed %o ends in the failure text, unchanged',
    async (event) => {
      const { bloc, states } = blocAnswering(failure('Layanan sudah pernah ditagihkan.'));
      bloc.add(event);
      await settle();
      expect(states).toStrictEqual([
        new ExtraLoading(),
        new ExtraError('Layanan sudah pernah ditagihkan.'),
      ]);
    },
  );
});
