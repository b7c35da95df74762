import { NamedEnum } from './abstract-enum';

/** Stored by member name alone ("NORMAL", "ADMIN") through `EnumUtil`. */
export class UserBusinessRole extends NamedEnum {
  static readonly NORMAL = new UserBusinessRole('NORMAL');
  static readonly ADMIN = new UserBusinessRole('ADMIN');
  static readonly values: readonly UserBusinessRole[] = [UserBusinessRole.NORMAL, UserBusinessRole.ADMIN];

  private constructor(name: string) {
    super('UserBusinessRole', name);
  }
}
