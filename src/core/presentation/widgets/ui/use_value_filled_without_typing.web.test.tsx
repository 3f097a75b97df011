/** @jest-environment jsdom */
import { act, render } from '@testing-library/react-native';
import { useRef, useState } from 'react';

import { useValueFilledWithoutTyping } from './use_value_filled_without_typing.web';

const changes: string[] = [];
let input: HTMLInputElement;
let typeInto: (text: string) => void;

/**
 * A controlled field as the app's text field has it: the page's state is its value, and React
 * writes that value into the page's input element.
 */
function Field() {
  const [value, setValue] = useState('');
  const field = useRef<HTMLInputElement>(input);
  const onChangeText = (text: string) => {
    changes.push(text);
    setValue(text);
  };
  // What React does for a key typed: the handler gets the new text, the element shows it.
  typeInto = (text) => {
    input.value = text;
    onChangeText(text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  useValueFilledWithoutTyping(field, value, onChangeText);
  return null;
}

/** Lets the hook's later turn run. */
async function nextTurn() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(async () => {
  changes.length = 0;
  input = document.createElement('input');
  document.body.append(input);
  render(<Field />);
  await nextTurn();
});

afterEach(() => input.remove());

describe('a field filled without typing (web)', () => {
  it.each([
    ['an input event', 'input'],
    ['only a change event', 'change'],
  ])('hands the shown value on after %s that React did not take', async (_name, type) => {
    input.value = 'alba@centre.test';
    input.dispatchEvent(new Event(type, { bubbles: true }));
    await nextTurn();
    expect(changes).toEqual(['alba@centre.test']);
  });

  it('leaves typing to React: each change is handed on once', async () => {
    act(() => typeInto('al'));
    await nextTurn();
    act(() => typeInto('alb'));
    await nextTurn();
    expect(changes).toEqual(['al', 'alb']);
  });

  it('stops listening once the field is gone', async () => {
    const own = document.createElement('input');
    input = own;
    const { unmount } = render(<Field />);
    await nextTurn();
    unmount();
    own.value = 'late';
    own.dispatchEvent(new Event('input', { bubbles: true }));
    await nextTurn();
    expect(changes).toEqual([]);
  });
});
