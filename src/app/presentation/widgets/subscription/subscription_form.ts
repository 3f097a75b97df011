import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** What one field of a form gives the form. */
export interface FormField {
  /** The field's message for its current value; none when it is valid. */
  readonly validate: () => string | null;
  /** Shows the message of the latest validation. */
  readonly showMessage: (message: string | null) => void;
  /** Moves the keyboard's focus into the field; none for a field that takes no typing. */
  readonly focus?: () => void;
}

/**
 * The key of one form: its fields check their values only when the form is validated (the form's
 * action runs), never while typing, and each shows its message until the next validation.
 */
export class FormKey {
  private readonly fields: FormField[] = [];

  /** Fields are kept in the order they were first shown, which is the order on screen. */
  register(field: FormField): () => void {
    this.fields.push(field);
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
    };
  }

  /** Validates every field, showing each one's message; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const message = field.validate();
      field.showMessage(message);
      if (message !== null) valid = false;
    }
    return valid;
  }

  /** The keyboard's next key: the focus moves to the next field that takes typing. */
  focusNext(after: FormField): void {
    const start = this.fields.indexOf(after);
    const next = this.fields.slice(start + 1).find((field) => field.focus !== undefined);
    next?.focus?.();
  }
}

export const FormKeyContext = createContext<FormKey | null>(null);

/**
 * Registers a field with the form around it (if any) and gives its shown message and the entry.
 * `validate` may change from one render to the next; the latest is used.
 */
export function useFormField(
  validate: (() => string | null) | undefined,
  focus?: () => void,
): { readonly message: string | null; readonly field: FormField | null } {
  const form = useContext(FormKeyContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ validate, focus });
  latest.current = { validate, focus };
  const [field] = useState<FormField>(() => ({
    validate: () => latest.current.validate?.() ?? null,
    showMessage: setMessage,
    focus: focus === undefined ? undefined : () => latest.current.focus?.(),
  }));
  useEffect(() => form?.register(field), [form, field]);
  return { message, field: form === null ? null : field };
}
