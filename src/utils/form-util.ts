/** Where a validator takes its error texts: the current language's text lookup. */
export interface TextLookup {
  get(key: string): string | null | undefined;
}

type Validated = string | null | undefined;

// Searched, not anchored: "x a@b.c y" passes.
const SIMPLE_EMAIL = /.+@.+\..+/;
const PASSWORD = /^(?=.*[A-Za-z])[A-Za-z_\-,.\d]{8,}$/;

/** Form field validators: the localized error text to show under the field, or unset when it passes. */
export class FormUtil {
  /** Fails for an absent or empty value; a text of spaces passes. */
  static isEmpty(texts: TextLookup, value: string | null | undefined): Validated {
    return value === null || value === undefined || value === '' ? texts.get('form_field_empty') : undefined;
  }

  /** Fails only for an absent value; an empty text passes. */
  static isNull(texts: TextLookup, value: string | null | undefined): Validated {
    return value === null || value === undefined ? texts.get('form_field_empty') : undefined;
  }

  static isValidEmail(texts: TextLookup, value: string | null | undefined): Validated {
    return value === null || value === undefined || !SIMPLE_EMAIL.test(value)
      ? texts.get('form_invalid_email')
      : undefined;
  }

  /** At least 8 ASCII letters, digits, "_", "-", "," or ".", with at least one letter. */
  static isValidPassword(texts: TextLookup, value: string | null | undefined): Validated {
    return value === null || value === undefined || !PASSWORD.test(value)
      ? texts.get('form_invalid_password')
      : undefined;
  }
}
