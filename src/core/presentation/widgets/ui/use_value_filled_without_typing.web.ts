import { type RefObject, useEffect, useRef } from 'react';

// The events a value put in without typing can bring: a script's, the browser's own on autofill.
const FILL_EVENTS = ['input', 'change'] as const;

/**
 * A value put into a page's field without typing (the browser's autofill, a password manager, a
 * script) shows in the field but does not always reach React's change handler: hand it on, so that
 * the label floats above it and the form sends what the field shows. Typing still goes through
 * React; this only takes what it left out.
 */
export function useValueFilledWithoutTyping(
  field: RefObject<unknown>,
  value: string,
  onChangeText: ((text: string) => void) | undefined,
): void {
  const latest = useRef({ value, onChangeText });
  useEffect(() => {
    latest.current = { value, onChangeText };
  });

  useEffect(() => {
    const element = field.current;
    if (!(element instanceof HTMLInputElement) && !(element instanceof HTMLTextAreaElement)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // On a later turn: by then React has handled the same event and shows what it took.
    const takeShownValue = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const known = latest.current;
        if (element.value !== known.value) known.onChangeText?.(element.value);
      }, 0);
    };
    for (const type of FILL_EVENTS) element.addEventListener(type, takeShownValue);
    // A value the browser put back before the field was first shown.
    takeShownValue();
    return () => {
      clearTimeout(timer);
      for (const type of FILL_EVENTS) element.removeEventListener(type, takeShownValue);
    };
  }, [field]);
}
