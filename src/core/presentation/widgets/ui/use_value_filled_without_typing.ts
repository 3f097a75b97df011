import type { RefObject } from 'react';

/**
 * Phones hand every change of a field to its change handler; only a page's fields can be filled
 * around it (web variant).
 */
export function useValueFilledWithoutTyping(
  _field: RefObject<unknown>,
  _value: string,
  _onChangeText: ((text: string) => void) | undefined,
): void {}
