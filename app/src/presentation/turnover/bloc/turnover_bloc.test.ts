/*
 * Runs TurnoverBloc against a fake source and compares the full sequence of emitted states, so an
 * extra or missing spinner fails a test as surely as a wrong result. Each test adds an event, lets
 * it settle and only then adds the next, because the handlers are asynchronous and a later event
 * reads the state the earlier one left. The fake also records its calls, can be told to fail the
 * next one, and can be given the submit answer.
 */
import { describe, expect, test } from 'vitest';
import { TurnoverFinding } from '../../../data/models/responses/turnover_model';
import { fakeTurnoverSource } from '../../../testing/turnover_fakes';
import { TurnoverBloc } from './turnover_bloc';
import { TurnoverLoadAll, TurnoverLoadChecklist, TurnoverSubmit } from './turnover_event';
import type { TurnoverState } from './turnover_state';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a handler awaiting
 * the fake time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const blocOf = () => {
  const fake = fakeTurnoverSource();
  const bloc = new TurnoverBloc(fake.source);
  const states: TurnoverState[] = [];
  // Subscribed before any event is added. The initial state is not delivered, so the recorded list
  // starts with the first emitted one.
  bloc.subscribe((state) => states.push(state));
  return { ...fake, bloc, states };
};

/** Kinds, with the one field that tells two of a kind apart. */
const trace = (states: TurnoverState[]) =>
  states.map((s) => {
    switch (s.kind) {
      case 'TurnoverLoaded':
        return [s.kind, s.units.length];
      case 'TurnoverChecklistLoaded':
        return [s.kind, s.processing, s.error];
      case 'TurnoverError':
      case 'TurnoverSubmitted':
        return [s.kind, s.message];
      default:
        return [s.kind];
    }
  });

/**
 * Two findings under different item ids, and notes with spaces at both ends to show whether the
 * bloc alters them.
 */
const submit = (chargeGuest = true) =>
  new TurnoverSubmit({
    roomId: 21,
    findings: new Map([
      [101, new TurnoverFinding(2, 'missing')],
      [102, new TurnoverFinding(1, 'damaged')],
    ]),
    notes: ' AC kurang dingin ',
    chargeGuest,
  });

describe('TurnoverBloc list', () => {
  test('the first load shows a spinner, a refresh goes straight to the result', async () => {
    const { bloc, states } = blocOf();
    bloc.add(new TurnoverLoadAll());
    await settle();
    // The state is already TurnoverLoaded here, so this load emits its result only.
    bloc.add(new TurnoverLoadAll());
    await settle();
    expect(trace(states)).toEqual([
      ['TurnoverLoading'],
      ['TurnoverLoaded', 1],
      ['TurnoverLoaded', 1],
    ]);
  });

  test('a failed load is an error, and the retry goes through the spinner again', async () => {
    const { bloc, states, failNext } = blocOf();
    failNext('getUnits', 'Modul turnover tidak aktif.');
    bloc.add(new TurnoverLoadAll());
    await settle();
    // The state is now TurnoverError, which has no list to keep showing, so the spinner comes
    // back.
    bloc.add(new TurnoverLoadAll());
    await settle();
    expect(trace(states)).toEqual([
      ['TurnoverLoading'],
      ['TurnoverError', 'Modul turnover tidak aktif.'],
      ['TurnoverLoading'],
      ['TurnoverLoaded', 1],
    ]);
  });
});

describe('TurnoverBloc form', () => {
  test('loads the unit, submits, and ends with the service message', async () => {
    const { bloc, states, calls, submitted, answerSubmitWith } = blocOf();
    answerSubmitWith('Checklist Villa Kamboja disimpan.');
    bloc.add(new TurnoverLoadChecklist(21));
    await settle();
    bloc.add(submit());
    await settle();
    expect(calls).toEqual([
      ['getChecklist', 21],
      ['submit', 21],
    ]);
    // The notes still carry their outer spaces, because the bloc passes them on as typed.
    expect(submitted).toEqual([
      {
        id: 21,
        findings: {
          101: { found: 2, condition: 'missing' },
          102: { found: 1, condition: 'damaged' },
        },
        chargeGuest: true,
        notes: ' AC kurang dingin ',
      },
    ]);
    // The checklist appears twice: once as loaded, once marked as processing while the submit
    // runs.
    expect(trace(states)).toEqual([
      ['TurnoverLoading'],
      ['TurnoverChecklistLoaded', false, null],
      ['TurnoverChecklistLoaded', true, null],
      ['TurnoverSubmitted', 'Checklist Villa Kamboja disimpan.'],
    ]);
  });

  test('a failed submit keeps the checklist with the text; a failed load is an error', async () => {
    const { bloc, states, failNext } = blocOf();
    bloc.add(new TurnoverLoadChecklist(21));
    await settle();
    failNext('submit', 'Tamu sudah ditagih untuk kerusakan ini.');
    bloc.add(submit());
    await settle();
    failNext('getChecklist', 'Data tidak ditemukan.');
    bloc.add(new TurnoverLoadChecklist(99));
    await settle();
    // Leaves out the spinner of the first load, which the test above already covers.
    expect(trace(states).slice(1)).toEqual([
      ['TurnoverChecklistLoaded', false, null],
      ['TurnoverChecklistLoaded', true, null],
      ['TurnoverChecklistLoaded', false, 'Tamu sudah ditagih untuk kerusakan ini.'],
      ['TurnoverLoading'],
      ['TurnoverError', 'Data tidak ditemukan.'],
    ]);
  });

  test('a submit without a loaded checklist is dropped unsent', async () => {
    const { bloc, states, calls } = blocOf();
    // The bloc is still in its initial state, so the handler returns before it emits or calls
    // anything.
    bloc.add(submit());
    await settle();
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });
});
