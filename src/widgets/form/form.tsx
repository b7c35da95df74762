import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Gives the error text of a field's value, or nothing when it passes. */
export type FieldValidator<T> = (value: T | undefined) => string | null | undefined;

interface RegisteredField {
  readonly name?: string;
  validate(value?: { given: unknown }): boolean;
}

/** What a page holds to validate its form, like the fields' validation it asks for on submit. */
export class FormController {
  private readonly fields = new Set<RegisteredField>();

  /**
   * Runs every field's validator; each field shows its new state. True when all pass. A named field may
   * be given the value to check, for a value the page has just set and not yet drawn (a trimmed text).
   */
  validate(values: Readonly<Record<string, unknown>> = {}): boolean {
    let valid = true;
    for (const field of this.fields) {
      const given =
        field.name !== undefined && field.name in values ? { given: values[field.name] } : undefined;
      valid = field.validate(given) && valid;
    }
    return valid;
  }

  /** @internal Used by the fields of a `Form`. */
  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormController | undefined>(undefined);
const AutoValidateContext = createContext(false);

interface FormProps {
  controller: FormController;
  /** Fields validate again whenever they are drawn (as the user types), not only when asked to. */
  autoValidate?: boolean;
  children?: ReactNode;
}

/** The fields inside validate when the controller is asked to and, once auto-validating, as the user edits. */
export function Form({ controller, autoValidate = false, children }: FormProps) {
  return (
    <FormContext.Provider value={controller}>
      <AutoValidateContext.Provider value={autoValidate}>{children}</AutoValidateContext.Provider>
    </FormContext.Provider>
  );
}

export interface FormFieldState {
  /** The text of the last validation that failed; cleared by the next that passes. */
  readonly errorText: string | undefined;
  readonly hasError: boolean;
}

/** Makes the calling view a field of the enclosing `Form`, with the error text of its last validation. */
export function useFormField<T>(
  validator: FieldValidator<T> | undefined,
  value?: T,
  name?: string,
): FormFieldState {
  const form = useContext(FormContext);
  const autoValidate = useContext(AutoValidateContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, value });
  useEffect(() => {
    latest.current = { validator, value };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      name,
      validate: (value) => {
        const checked = value ? (value.given as T | undefined) : latest.current.value;
        const error = latest.current.validator?.(checked) ?? undefined;
        setErrorText(error);
        return error === undefined;
      },
    });
  }, [form, name]);

  // Auto-validating, each drawing validates again: the value, or the page state the validator reads, changed.
  const shown = form && autoValidate ? (validator?.(value) ?? undefined) : errorText;
  return { errorText: shown, hasError: shown !== undefined };
}
