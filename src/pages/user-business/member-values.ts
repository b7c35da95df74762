import type { Gender } from '../../enums/gender';
import type { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import type { DateTime } from '../../utils/date-time';

/** What one half of the preparation form holds: the defaults, or the member being prepared. */
export interface MemberValues {
  readonly email: string;
  readonly name: string;
  readonly gender: Gender | undefined;
  /** The short code of a user-interface language. */
  readonly lang: string;
}

export const INITIAL_MEMBER_VALUES: MemberValues = Object.freeze({
  email: '',
  name: '',
  gender: undefined,
  lang: 'es',
});

/**
 * The member half after a member was added: each value equal to its default stays, so the defaults carry
 * over to the next member; every other value goes back to the form's initial one, not to the default.
 */
export function memberValuesAfterAdding(member: MemberValues, defaults: MemberValues): MemberValues {
  return {
    email: member.email === defaults.email ? member.email : INITIAL_MEMBER_VALUES.email,
    name: member.name === defaults.name ? member.name : INITIAL_MEMBER_VALUES.name,
    gender: member.gender === defaults.gender ? member.gender : INITIAL_MEMBER_VALUES.gender,
    lang: member.lang === defaults.lang ? member.lang : INITIAL_MEMBER_VALUES.lang,
  };
}

/** A prepared member: the values as typed, unchecked, on a default configuration in its language. */
export function preparedMember(
  member: MemberValues,
  defaultConfiguration: UserConfigurationModel,
  addedAt: DateTime,
): UserModel {
  return new UserModel({
    email: member.email,
    name: member.name,
    gender: member.gender,
    birthday: addedAt,
    userConfiguration: defaultConfiguration.copy({ lang: member.lang }),
    contacts: [],
  });
}

/** The member's values as the edit page starts with them. */
export function memberValuesOf(member: UserModel): MemberValues {
  return {
    email: member.email ?? '',
    name: member.name ?? '',
    gender: member.gender,
    lang: member.userConfiguration?.lang ?? INITIAL_MEMBER_VALUES.lang,
  };
}

/** The member with the edit page's values; a value left unset keeps the member's own, as every copy does. */
export function editedMember(member: UserModel, values: MemberValues): UserModel {
  return member.copy({
    email: values.email,
    name: values.name,
    gender: values.gender,
    userConfiguration: member.userConfiguration?.copy({ lang: values.lang }),
  });
}
