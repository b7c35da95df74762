/*
 * Carries the uuid and e-mail of one child user between JSON and memory, with null or missing
 * input ending up as undefined.
 */
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

/** A child user of a business administrator. */
export class SimpleUserModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly uuid?: string;
  readonly email?: string;

  constructor(fields: { uuid?: string | null; email?: string | null } = {}) {
    super();
    this.uuid = fields.uuid ?? undefined;
    this.email = fields.email ?? undefined;
    // Both values count in equality, so the same uuid with another e-mail is unequal.
    this.props = [this.uuid, this.email];
  }

  static fromJson(json: JsonMap): SimpleUserModel {
    return new SimpleUserModel({
      uuid: JsonRead.string(json, 'uuid'),
      email: JsonRead.string(json, 'email'),
    });
  }

  toJson(): JsonMap {
    return { uuid: BaseModel.attrToJson(this.uuid), email: BaseModel.attrToJson(this.email) };
  }
}
