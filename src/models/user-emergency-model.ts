/*
 * Models the emergency part of a user as a value that can be read, written and copied. Reading and
 * copying both pass through the constructor, which settles missing values and then lists the four
 * fields for equality. Only the enabled flag is sure to have a value; the medical fields may be
 * unset.
 */
import { BloodType } from '../enums/blood-type';
import { BaseModel, type JsonMap } from './base-model';
import { JsonRead } from './json-read';

export interface UserEmergencyFields {
  enabled?: boolean | null;
  bloodType?: BloodType | null;
  medicalInsuranceName?: string | null;
  medicalInsuranceNumber?: string | null;
}

/** The user's emergency data; it lives only inside the user record. */
export class UserEmergencyModel extends BaseModel {
  protected readonly props: readonly unknown[];
  readonly enabled: boolean;
  readonly bloodType?: BloodType;
  readonly medicalInsuranceName?: string;
  readonly medicalInsuranceNumber?: string;

  constructor(fields: UserEmergencyFields = {}) {
    super();
    // A missing or null flag counts as off, so emergency data without an explicit true stays
    // disabled.
    this.enabled = fields.enabled ?? false;
    this.bloodType = fields.bloodType ?? undefined;
    this.medicalInsuranceName = fields.medicalInsuranceName ?? undefined;
    this.medicalInsuranceNumber = fields.medicalInsuranceNumber ?? undefined;
    this.props = [this.enabled, this.bloodType, this.medicalInsuranceName, this.medicalInsuranceNumber];
  }

  /**
   * A blood type that is not recognised ends up unset and the rest is still read: "O+" with the
   * letter O is unknown, since the zero types are stored with the digit, as in "0-".
   */
  static fromJson(json: JsonMap): UserEmergencyModel {
    return new UserEmergencyModel({
      enabled: JsonRead.bool(json, 'enabled', false),
      bloodType: BloodType.fromValue(JsonRead.string(json, 'bloodType')),
      medicalInsuranceName: JsonRead.string(json, 'medicalInsuranceName'),
      medicalInsuranceNumber: JsonRead.string(json, 'medicalInsuranceNumber'),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: BaseModel.attrToJson(this.enabled),
      bloodType: BaseModel.attrToJson(this.bloodType),
      medicalInsuranceName: BaseModel.attrToJson(this.medicalInsuranceName),
      medicalInsuranceNumber: BaseModel.attrToJson(this.medicalInsuranceNumber),
    };
  }

  /**
   * Null keeps a field's value, so copy cannot clear one; false for enabled is applied.
   */
  copy(changes: UserEmergencyFields = {}): UserEmergencyModel {
    return new UserEmergencyModel({
      enabled: changes.enabled ?? this.enabled,
      bloodType: changes.bloodType ?? this.bloodType,
      medicalInsuranceName: changes.medicalInsuranceName ?? this.medicalInsuranceName,
      medicalInsuranceNumber: changes.medicalInsuranceNumber ?? this.medicalInsuranceNumber,
    });
  }
}
