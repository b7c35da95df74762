/*
 * Maps the stored text of a blood type to one shared constant, so found members can be compared by
 * identity.
 */
import { AbstractEnum, enumFromValue } from './abstract-enum';

/** The last two begin with the digit zero, not the letter O. */
export class BloodType extends AbstractEnum {
  static readonly A_POSITIVE = new BloodType('A+');
  static readonly A_NEGATIVE = new BloodType('A-');
  static readonly B_POSITIVE = new BloodType('B+');
  static readonly B_NEGATIVE = new BloodType('B-');
  static readonly AB_POSITIVE = new BloodType('AB+');
  static readonly AB_NEGATIVE = new BloodType('AB-');
  static readonly ZERO_POSITIVE = new BloodType('0+');
  static readonly ZERO_NEGATIVE = new BloodType('0-');
  /**
   * Must stand below the constants, because static fields are initialised in order. fromValue
   * searches only this list: '0+' is found, 'O+' gives undefined.
   */
  static readonly values: readonly BloodType[] = [
    BloodType.A_POSITIVE,
    BloodType.A_NEGATIVE,
    BloodType.B_POSITIVE,
    BloodType.B_NEGATIVE,
    BloodType.AB_POSITIVE,
    BloodType.AB_NEGATIVE,
    BloodType.ZERO_POSITIVE,
    BloodType.ZERO_NEGATIVE,
  ];

  static fromValue(value: string | null | undefined): BloodType | undefined {
    return enumFromValue(BloodType.values, value);
  }
}
