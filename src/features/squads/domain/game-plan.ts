import { isJsonMap, readBool, readNullableInt, type JsonMap } from '../../../core/utils/json-readers';

/** The first key of the list whose value is present and not null. */
function pickPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The first of the keys that holds a non-empty text, else "". */
const textOf = (json: JsonMap, keys: readonly string[]): string => {
  for (const key of keys) {
    const value = json[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
};

/** One member's place in a game plan: a starter in a slot of the formation, or a substitute without one. */
export class GamePlanEntry {
  constructor(
    readonly userId: string,
    /** The role code of the slot the member fills; "" for a substitute. */
    readonly position: string,
    readonly isStarting: boolean,
    /** Index into the formation's slot list; null for a substitute. */
    readonly slot: number | null = null,
  ) {}

  static fromJson(json: JsonMap): GamePlanEntry {
    return new GamePlanEntry(
      textOf(json, ['user_id', 'UserId', 'UserID']),
      textOf(json, ['position', 'Position']),
      readBool(pickPresent(json, ['is_starting', 'IsStarting'])),
      readNullableInt(pickPresent(json, ['slot', 'Slot'])),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { user_id: this.userId, position: this.position, is_starting: this.isStarting };
    if (this.slot !== null) json['slot'] = this.slot;
    return json;
  }
}

/** A squad's default game plan: a formation code and the entries in the server's order. */
export class GamePlan {
  private constructor(
    readonly formation: string,
    readonly entries: readonly GamePlanEntry[],
  ) {}

  /** Never fails: missing or mistyped members give "" and no entries; the squad id and time are not kept. */
  static fromJson(json: JsonMap): GamePlan {
    const list = pickPresent(json, ['entries', 'Entries']);
    const entries = Array.isArray(list) ? list.filter(isJsonMap).map((e) => GamePlanEntry.fromJson(e)) : [];
    return new GamePlan(textOf(json, ['formation', 'Formation']), Object.freeze(entries));
  }
}
