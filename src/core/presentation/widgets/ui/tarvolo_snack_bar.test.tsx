/*
 * Drives the snack bar host through a button that asks for two notices in one press, and follows
 * them on fake timers from the first to the second and then to the dismissed bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Snackbar } from 'react-native-paper';

import { TestProviders } from '@/test_support/test_providers';

import { TarvoloSnackBarHost, useTarvoloSnackBar } from './tarvolo_snack_bar';

function Notify() {
  const snackBar = useTarvoloSnackBar();
  return (
    <Button
      onPress={() => {
        // Both calls happen in one handler, before React renders again, so the second must queue
        // behind a notice that is not on screen yet.
        snackBar.show('Saved');
        snackBar.show('Sent');
      }}
    >
      notify
    </Button>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TarvoloSnackBar', () => {
  it('shows a second message after the first one’s 2 seconds', () => {
    render(
      <TestProviders>
        <TarvoloSnackBarHost>
          <Notify />
        </TarvoloSnackBarHost>
      </TestProviders>,
    );
    fireEvent.press(screen.getByText('notify'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Sent')).toBeNull();

    // The bar fades in (200 ms), then stays 2 s.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Sent')).toBeNull();

    // 1900 + 400 = 2300 ms, past the first notice's 200 + 2000 ms, so the second has taken its
    // place.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Sent')).toBeTruthy();

    // Then the bar is told to go; nothing else waits.
    expect(screen.UNSAFE_getByType(Snackbar).props.visible).toBe(true);
    // Reads the `visible` prop because the host keeps the last notice mounted after dismissal.
    act(() => jest.advanceTimersByTime(2300));
    expect(screen.UNSAFE_getByType(Snackbar).props.visible).toBe(false);
  });
});
