/*
 * Keeps the gender choices as shared constants, looked up by their exact stored text.
 */
import { AbstractEnum, enumFromValue } from './abstract-enum';

export class Gender extends AbstractEnum {
  static readonly MAN = new Gender('man');
  static readonly WOMAN = new Gender('woman');
  static readonly OTHER = new Gender('other');
  static readonly values: readonly Gender[] = [Gender.MAN, Gender.WOMAN, Gender.OTHER];

  /**
   * Uses no `this`, so it can be passed as a bare function.
   */
  static fromValue(value: string | null | undefined): Gender | undefined {
    return enumFromValue(Gender.values, value);
  }
}
