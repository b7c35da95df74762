import { Membership } from '../enums/membership';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

/** A supporter, listed by tier on the supporters page; read from the cloud only. */
export class PatreonMemberModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly name?: string;
  readonly membership?: Membership;

  constructor(fields: { name?: string | null; membership?: Membership | null } = {}) {
    super();
    this.name = fields.name ?? undefined;
    this.membership = fields.membership ?? undefined;
    this.props = [this.name, this.membership];
  }

  /** A tier that names no member reads as unset. */
  static fromJson(json: JsonMap): PatreonMemberModel {
    return new PatreonMemberModel({
      name: JsonRead.string(json, 'name'),
      membership: Membership.fromValue(JsonRead.string(json, 'membership')),
    });
  }

  toJson(): JsonMap {
    return { name: BaseModel.attrToJson(this.name), membership: BaseModel.attrToJson(this.membership) };
  }
}
