/*
 * Checks the text field inside a small stateful parent, since the field is controlled: its
 * accessible name comes from the label or from a name given apart, and typed text comes back as
 * its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TestProviders } from '@/test_support/test_providers';

import { TarvoloTextField } from './tarvolo_text_field';

function Field(props: { readonly label?: string; readonly accessibilityLabel?: string }) {
  const [value, setValue] = useState('');
  // The field's props demand a label or an accessible name, so exactly one of them is passed on.
  const naming = props.label === undefined ? { accessibilityLabel: props.accessibilityLabel ?? '' } : { label: props.label };
  return <TarvoloTextField testID="field" {...naming} value={value} onChangeText={setValue} />;
}

describe('TarvoloTextField', () => {
  it.each([
    ['its drawn label', { label: 'Email' }, 'Email'],
    ['a name of its own where no label is drawn', { accessibilityLabel: 'Reason for cancellation' }, 'Reason for cancellation'],
  ])('is named for a screen reader by %s', (_name, props, name) => {
    render(
      <TestProviders>
        <Field {...props} />
      </TestProviders>,
    );
    // Comparing the two lookups proves that the name sits on the input itself, not on a wrapper
    // around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });

  it('hands typing to its change handler and shows it', () => {
    render(
      <TestProviders>
        <Field label="Email" />
      </TestProviders>,
    );
    fireEvent.changeText(screen.getByTestId('field'), 'alba@centre.test');
    expect(screen.getByTestId('field')).toHaveProp('value', 'alba@centre.test');
  });
});
