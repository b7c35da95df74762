/*
 * Keeps a name and phone pair that can be written to a record and read back, with equality and
 * hash taken from the base class through props.
 */
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

/** A favourite contact: one telephone number of someone in the phone's address book. */
export class ContactModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly name?: string;
  readonly phone?: string;

  constructor(fields: { name?: string | null; phone?: string | null } = {}) {
    super();
    this.name = fields.name ?? undefined;
    this.phone = fields.phone ?? undefined;
    // Built last because it takes the field values set above; the hash depends on this order.
    this.props = [this.name, this.phone];
  }

  static fromJson(json: JsonMap): ContactModel {
    return new ContactModel({ name: JsonRead.string(json, 'name'), phone: JsonRead.string(json, 'phone') });
  }

  toJson(): JsonMap {
    return { name: BaseModel.attrToJson(this.name), phone: BaseModel.attrToJson(this.phone) };
  }
}
