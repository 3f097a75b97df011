/*
 * Renders the sheet frame and the sheet scaffold separately and checks what a user would notice:
 * the height limit, the dismissing tap, the padding under an open keyboard and the close button.
 * Both height cases and the title change go through `rerender` on one mounted tree, so they also
 * show that new props reach a sheet that is already open. The keyboard is played by hand-made
 * device events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, TextInput } from 'react-native';

import { loadIconFonts, TestProviders } from '@/test_support/test_providers';

import { TarvoloBottomSheet } from './tarvolo_bottom_sheet';
import { TarvoloBottomSheetScaffold } from './tarvolo_bottom_sheet_scaffold';

beforeAll(loadIconFonts);

describe('TarvoloBottomSheet', () => {
  it('closes on a tap outside, and grows to the full height only when scroll-controlled', () => {
    const onDismiss = jest.fn();
    const show = (isScrollControlled: boolean) => (
      <TestProviders>
        <TarvoloBottomSheet onDismiss={onDismiss} isScrollControlled={isScrollControlled}>
          <Text>filters</Text>
        </TarvoloBottomSheet>
      </TestProviders>
    );
    const view = render(show(true));
    expect(screen.getByTestId('tarvolo-bottom-sheet')).toHaveStyle({
      maxHeight: '100%',
      borderTopLeftRadius: 20,
      overflow: 'hidden',
    });
    view.rerender(show(false));
    expect(screen.getByTestId('tarvolo-bottom-sheet')).toHaveStyle({ maxHeight: '56.25%' });

    // Press and count come last on purpose: a total of 1 also shows that neither the first render
    // nor the rerender dismissed the sheet.
    fireEvent.press(screen.getByTestId('tarvolo-bottom-sheet-barrier'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('moves its content up by the keyboard’s height while the keyboard is open', () => {
    render(
      <TestProviders>
        <TarvoloBottomSheet onDismiss={() => undefined}>
          <TextInput placeholder="Reason" />
        </TarvoloBottomSheet>
      </TestProviders>,
    );
    expect(screen.getByTestId('tarvolo-bottom-sheet')).toHaveStyle({ paddingBottom: 0 });
    // `act` lets the state change caused by the event render before the next check; without it the
    // old padding could still be read.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 } });
    });
    // The padding is the bottom inset plus the keyboard's height. The check before gave 0 with the
    // keyboard closed, so the inset adds nothing here and 0 + 300 = 300.
    expect(screen.getByTestId('tarvolo-bottom-sheet')).toHaveStyle({ paddingBottom: 300 });
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(screen.getByTestId('tarvolo-bottom-sheet')).toHaveStyle({ paddingBottom: 0 });
  });
});

describe('TarvoloBottomSheetScaffold', () => {
  it('runs onInit once and closes through its close button', () => {
    const onInit = jest.fn();
    const onClose = jest.fn();
    // Only the title differs between the two renders. Finding the new one proves that the scaffold
    // did render again, which gives the single `onInit` call its meaning.
    const show = (title: string) => (
      <TestProviders>
        <TarvoloBottomSheetScaffold title={title} onInit={onInit} onClose={onClose}>
          <Text>body</Text>
        </TarvoloBottomSheetScaffold>
      </TestProviders>
    );
    const view = render(show('Filters'));
    view.rerender(show('Filters (2)'));
    expect(screen.getByText('Filters (2)')).toBeTruthy();
    expect(onInit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
