/*
 * Fetches the turnover units and one room's checklist, and posts the findings of a finished check.
 * Each method awaits an `ApiClient` call and passes the raw answer to a shared reader, which makes
 * the `Outcome`. The checklist is read from and submitted to the same `turnoverRoom(id)` path.
 */
import { Variables } from '../../core/constants/variables';
import { ApiClient, type JsonObject } from '../../core/utils/api_client';
import type { Outcome } from '../../platform/outcome';
import {
  TurnoverChecklistModel,
  TurnoverUnitModel,
  type TurnoverFinding,
} from '../models/responses/turnover_model';
import { readMessage, readRecordOrEmpty } from './answer_defaults';
import { readList } from './answer_readers';

const SUBMITTED = 'Checklist disimpan.';

/** Turnover checks of units after a stay, on a property with the turnover module. */
export class TurnoverRemoteDatasource {
  async getUnits(): Promise<Outcome<TurnoverUnitModel[]>> {
    return readList(await ApiClient.get(Variables.turnovers), TurnoverUnitModel.fromJson);
  }

  async getChecklist(id: number): Promise<Outcome<TurnoverChecklistModel>> {
    const answer = await ApiClient.get(Variables.turnoverRoom(id));
    return readRecordOrEmpty(answer, TurnoverChecklistModel.fromJson);
  }

  /** `findings` holds one finding per item, keyed by the item's id. */
  async submit(
    id: number,
    findings: ReadonlyMap<number, TurnoverFinding>,
    chargeGuest: boolean,
    notes: string,
  ): Promise<Outcome<string>> {
    const items: JsonObject = {};
    // Ids become string keys, and an object lists integer-like keys in ascending order: findings
    // for 12 and then 3 go out as "3", "12".
    for (const [itemId, finding] of findings) items[String(itemId)] = finding.toJson();
    const body: JsonObject = { items };
    const trimmedNotes = notes.trim();
    // Notes of spaces only leave the key out instead of sending an empty text.
    if (trimmedNotes !== '') body['notes'] = trimmedNotes;
    body['charge_guest'] = chargeGuest;
    return readMessage(await ApiClient.post(Variables.turnoverRoom(id), body), SUBMITTED);
  }
}
