/*
 * Turns a stored tier text into its shared constant and back, by exact match: 'silver' gives
 * SILVER, 'Silver' gives undefined.
 */
import { AbstractEnum, enumFromValue } from './abstract-enum';

/** A supporter's tier. */
export class Membership extends AbstractEnum {
  static readonly GOLD = new Membership('gold');
  static readonly SILVER = new Membership('silver');
  static readonly OTHER = new Membership('other');
  static readonly values: readonly Membership[] = [Membership.GOLD, Membership.SILVER, Membership.OTHER];

  static fromValue(value: string | null | undefined): Membership | undefined {
    return enumFromValue(Membership.values, value);
  }
}
