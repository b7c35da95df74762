/** The first member, in list order, whose value is the text exactly (case counts); none gives unset. */
export function enumFromValue<T extends AbstractEnum>(
  members: readonly T[],
  value: string | null | undefined,
): T | undefined {
  if (value === null || value === undefined) return undefined;
  return members.find((member) => member.value === value);
}

/** An enumeration whose members are text values, stored as that text. */
export abstract class AbstractEnum {
  constructor(readonly value: string) {}

  /** Same enumeration class and same value: `Gender.MAN` is not `TtsVoiceType.MAN`. */
  equals(other: unknown): boolean {
    return (
      other instanceof AbstractEnum && other.constructor === this.constructor && other.value === this.value
    );
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return this.value;
  }
}

/** An enumeration of named constants whose text form is "<Enumeration>.<MEMBER>". */
export abstract class NamedEnum {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
