import type { DateTime } from '../utils/date-time';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

export interface UserTimeRecordFields {
  date: DateTime | null | undefined;
  minutes: number | null | undefined;
  openedQuantity?: number | null;
}

/**
 * The usage of one month. Equal by date alone: a month's record is found in its list, and replaced there
 * by an updated copy, whatever its counts.
 */
export class UserTimeRecord extends BaseModel {
  protected readonly props: readonly unknown[];
  /** The first day of the month, at local midnight. */
  readonly date?: DateTime;
  readonly minutes?: number;
  readonly openedQuantity: number;

  constructor(fields: UserTimeRecordFields) {
    super();
    this.date = fields.date ?? undefined;
    this.minutes = fields.minutes ?? undefined;
    this.openedQuantity = fields.openedQuantity ?? 0;
    this.props = [this.date];
  }

  static fromJson(json: JsonMap): UserTimeRecord {
    return new UserTimeRecord({
      date: JsonRead.dateTime(json, 'date'),
      minutes: JsonRead.int(json, 'minutes', 0),
      openedQuantity: JsonRead.int(json, 'openedQuantity', 0),
    });
  }

  toJson(): JsonMap {
    return {
      date: BaseModel.attrToJson(this.date),
      minutes: BaseModel.attrToJson(this.minutes),
      openedQuantity: BaseModel.attrToJson(this.openedQuantity),
    };
  }

  copy(changes: { minutes?: number | null; openedQuantity?: number | null } = {}): UserTimeRecord {
    return new UserTimeRecord({
      date: this.date,
      minutes: changes.minutes ?? this.minutes,
      openedQuantity: changes.openedQuantity ?? this.openedQuantity,
    });
  }
}
