import type { NamedEnum } from '../enums/abstract-enum';

export const EnumUtil = {
  /** The member name: "UserBusinessRole.ADMIN" gives "ADMIN". */
  toJson(member: NamedEnum | null | undefined): string | undefined {
    if (member === null || member === undefined) return undefined;
    return member.toString().split('.')[1];
  },

  /** The member whose name matches the text, case ignored; none gives unset. */
  fromJson<T extends NamedEnum>(members: readonly T[], text: string | null | undefined): T | undefined {
    if (text === null || text === undefined) return undefined;
    const wanted = text.toLowerCase();
    return members.find((member) => EnumUtil.toJson(member)?.toLowerCase() === wanted);
  },
};
