/*
 * Plays the turnover data source in tests without a network. Each method first logs its call and
 * then lets `answer` produce the result, so the call is on record whatever `answer` does next. The
 * given JSON passes through the models' own `fromJson`, so a test sees the same types as the app.
 */
import type { JsonObject } from '../core/utils/api_client';
import type { TurnoverRemoteDatasource } from '../data/datasources/turnover_remote_datasource';
import {
  TurnoverChecklistModel,
  TurnoverUnitModel,
  type TurnoverFinding,
} from '../data/models/responses/turnover_model';
import { fakeAnswers } from './fake_answers';
import { makeTurnoverChecklistJson, makeTurnoverUnitJson } from './turnover_fixtures';

type Source = Pick<TurnoverRemoteDatasource, 'getUnits' | 'getChecklist' | 'submit'>;

export interface SubmittedCheck {
  id: number;
  findings: Record<string, { found: number; condition: string }>;
  chargeGuest: boolean;
  notes: string;
}

/** A turnover data source over units and one checklist; submits are recorded, findings in order. */
export function fakeTurnoverSource(
  units: JsonObject[] = [makeTurnoverUnitJson()],
  checklist: JsonObject = makeTurnoverChecklistJson(),
) {
  const calls: [keyof Source, ...unknown[]][] = [];
  const submitted: SubmittedCheck[] = [];
  const { answer, failNext, hold } = fakeAnswers<keyof Source>();
  let message: string | null = 'Checklist disimpan.';

  // Turns the map into a plain object that tests can compare. Ids become string keys, and
  // integer-like keys list in ascending order: entries 102, 101 come out as 101, 102.
  const findingsJson = (findings: ReadonlyMap<number, TurnoverFinding>) =>
    Object.fromEntries(
      [...findings].map(([id, f]) => [String(id), { found: f.found, condition: f.condition }]),
    );

  const source: Source = {
    getUnits: async () => {
      calls.push(['getUnits']);
      return answer('getUnits', () => units.map(TurnoverUnitModel.fromJson));
    },
    getChecklist: async (id) => {
      calls.push(['getChecklist', id]);
      return answer('getChecklist', () => TurnoverChecklistModel.fromJson(checklist));
    },
    submit: async (id, findings, chargeGuest, notes) => {
      calls.push(['submit', id]);
      submitted.push({ id, findings: findingsJson(findings), chargeGuest, notes });
      // `message` is read when the callback runs, so a text set after the source was built still
      // counts.
      return answer('submit', () => message ?? 'Checklist disimpan.');
    },
  };

  return {
    source,
    calls,
    submitted,
    failNext,
    hold,
    answerSubmitWith(text: string) {
      message = text;
    },
  };
}
