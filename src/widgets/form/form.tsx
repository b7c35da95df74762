import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Gives the error text of a field's value, or nothing when it passes. */
export type FieldValidator<T> = (value: T | undefined) => string | null | undefined;

interface RegisteredField {
  validate(): boolean;
}

/** What a page holds to validate its form, like the fields' validation it asks for on submit. */
export class FormController {
  private readonly fields = new Set<RegisteredField>();

  /** Runs every field's validator; each field shows its new state. True when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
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
export function useFormField<T>(validator: FieldValidator<T> | undefined, value?: T): FormFieldState {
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
      validate: () => {
        const error = latest.current.validator?.(latest.current.value) ?? undefined;
        setErrorText(error);
        return error === undefined;
      },
    });
  }, [form]);

  // Auto-validating, each drawing validates again: the value, or the page state the validator reads, changed.
  const shown = form && autoValidate ? (validator?.(value) ?? undefined) : errorText;
  return { errorText: shown, hasError: shown !== undefined };
}
