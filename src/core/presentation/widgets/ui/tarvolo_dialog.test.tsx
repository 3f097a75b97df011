/*
 * Checks the dialog's layout for each shape of its action list, the button widths its nested theme
 * sets, and the way typed text travels through `InputTarvoloDialog`. There the field writes to a
 * controller, the change renders the dialog again, and both builders read the text from that same
 * controller. The expected labels are literal words, so these tests also depend on the
 * translations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useComponentThemes } from '@/core/presentation/theme/use_app_theme';
import { loadIconFonts, TestProviders } from '@/test_support/test_providers';

import { InputTarvoloDialog } from './input_tarvolo_dialog';
import { TarvoloDialog } from './tarvolo_dialog';

beforeAll(loadIconFonts);

/**
 * Puts the themed button frame on a plain text, so a test can read which frame applies at the
 * place where it is rendered.
 */
function FramedButton({ label }: { label: string }) {
  const { filledButton } = useComponentThemes();
  return (
    <Text testID={`frame-${label}`} style={filledButton.frame}>
      {label}
    </Text>
  );
}

describe('TarvoloDialog', () => {
  // `divider` is also the expected number of action rows, as the two appear together. `spacer` is
  // 1 only for a single action: the row spreads its children to both ends, so an empty first child
  // is what pushes a lone action to the right.
  it.each([
    ['no action list: no divider, no action row', undefined, { divider: 0, spacer: 0 }],
    ['an empty action list: divider and an empty row', [], { divider: 1, spacer: 0 }],
    ['one action: put at the right end after a spacer', [<Text key="ok">OK</Text>], { divider: 1, spacer: 1 }],
    ['two actions: one at each end', [<Text key="a">No</Text>, <Text key="b">Yes</Text>], { divider: 1, spacer: 0 }],
  ])('%s', (_name, actions, expected) => {
    render(
      <TestProviders>
        <TarvoloDialog title={<Text>Title</Text>} content={<Text>Body</Text>} actions={actions} onClose={() => undefined} />
      </TestProviders>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryAllByTestId('tarvolo-dialog-divider')).toHaveLength(expected.divider);
    expect(screen.queryAllByTestId('tarvolo-dialog-actions')).toHaveLength(expected.divider);
    expect(screen.queryAllByTestId('tarvolo-dialog-spacer')).toHaveLength(expected.spacer);
    // An empty list is truthy, so it is checked too: 0 + 0 children. One action gives 1 + 1 with
    // the spacer, two give 2 + 0.
    if (actions) expect(screen.getByTestId('tarvolo-dialog-actions').children).toHaveLength(actions.length + expected.spacer);
  });

  it('closes through its close icon, and its buttons are as wide as their labels', () => {
    const onClose = jest.fn();
    render(
      <TestProviders>
        <TarvoloDialog title={<Text>Title</Text>} content={<FramedButton label="inside" />} onClose={onClose} />
        <FramedButton label="outside" />
      </TestProviders>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('frame-inside')).toHaveStyle({ maxWidth: 500 });
    // The dialog's theme replaces the whole frame and does not merge into it. A `width` left over
    // from the outer frame would stretch the button in spite of the `maxWidth`.
    expect(screen.getByTestId('frame-inside').props.style.width).toBeUndefined();
    // The same component beside the dialog keeps the fixed width, so the change stays within the
    // dialog. The open modal hides its siblings from accessibility, and queries skip hidden
    // elements unless told otherwise.
    expect(screen.getByTestId('frame-outside', { includeHiddenElements: true })).toHaveStyle({ width: 500 });
  });
});

describe('InputTarvoloDialog', () => {
  it.each([
    ['en-US', 'Optional'],
    ['es-ES', 'Opcional'],
    ['it-IT', 'Opzionale'],
  ])('hands the typed text to its actions (%s)', (locale, optional) => {
    // Collects what the action reads at the moment of the press, not at the time the button was
    // built.
    const sent: string[] = [];
    render(
      <TestProviders locale={locale}>
        <InputTarvoloDialog
          title={<Text>Cancel booking</Text>}
          hintText="Reason"
          onClose={() => undefined}
          contentBuilder={(controller) => <Text>typed {controller.text.length}</Text>}
          actionsBuilder={(controller) => [
            <Button key="send" onPress={() => sent.push(controller.text)}>
              Send
            </Button>,
          ]}
        />
      </TestProviders>,
    );
    expect(screen.getByText(optional)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'ill');
    // The count comes from the content builder, which has to run again after the change: "ill" has
    // 3 letters, where the first render showed 0.
    expect(screen.getByText('typed 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(sent).toEqual(['ill']);
  });

  // The label is `hintText`, or the translated word for optional when that is undefined. The
  // second row thus relies on the test providers using English when no locale is given.
  it.each([
    ['its hint', 'Reason', 'Reason'],
    ['"Optional" without a hint', undefined, 'Optional'],
  ])('names its field for a screen reader by %s', (_name, hintText, name) => {
    render(
      <TestProviders>
        <InputTarvoloDialog
          title={<Text>Cancel booking</Text>}
          hintText={hintText}
          onClose={() => undefined}
          contentBuilder={() => null}
          actionsBuilder={() => undefined}
        />
      </TestProviders>,
    );
    expect(screen.getByTestId('input-tarvolo-dialog-field')).toHaveProp('accessibilityLabel', name);
  });
});
