// Form validation for the app's input fields: the page wraps its fields in a WuboForm and calls
// `validate()` on its FormController when the user submits; each field's validator then shows its
// message under the field. Fields do not validate while the user types.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Returns the message to show, or null/undefined when the text is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

interface FormField {
  validate(): boolean;
  reset(): void;
}

export class FormController {
  readonly #fields = new Set<FormField>();

  /** Called by the fields; returns the function that unregisters. */
  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  /** Runs every field's validator (all of them, so every message shows); true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.#fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of [...this.#fields]) field.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

export interface WuboFormProps {
  controller: FormController;
  children: ReactNode;
  className?: string;
}

export function WuboForm({ controller, children, className }: WuboFormProps) {
  return (
    <FormContext.Provider value={controller}>
      <form className={className} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * The message a field shows. The field joins the enclosing form when it has a validator; outside
 * a form it never shows one.
 */
export function useFieldError(validator: FieldValidator | undefined, readText: () => string): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, readText });
  latest.current = { validator, readText };
  const hasValidator = validator !== undefined;
  useEffect(() => {
    if (!form || !hasValidator) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.readText());
        const failed = message !== null && message !== undefined;
        setError(failed ? message : undefined);
        return !failed;
      },
      reset: () => setError(undefined),
    });
  }, [form, hasValidator]);
  return error;
}

/** The message under a field (red, 12). */
export function FieldErrorText({ error }: { error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <div className="field-error-text" role="alert" style={{ color: '#d32f2f', fontSize: '12px', lineHeight: 1.3, padding: '6px 12px 0' }}>
      {error}
    </div>
  );
}
