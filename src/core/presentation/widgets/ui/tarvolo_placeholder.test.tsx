/*
 * Renders four small widgets and checks what they show, which callbacks a press runs and how they
 * stand partway through an animation. Fake timers are installed around each test, so animation
 * time moves only when a test advances it, and those advances sit inside `act` so that the
 * resulting updates are applied before the next assertion. The fading tests render once, rerender
 * the same tree with one flag changed, and then look before and after the fade should be over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Refresher } from '@/core/presentation/widgets/page_managers/refresher';
import { loadIconFonts, TestProviders } from '@/test_support/test_providers';

import { EmptyListPlaceHolder } from './empty_list_place_holder';
import { Hide } from './hide';
import { PairButton } from './pair_button';
import { TarvoloPlaceholder } from './tarvolo_placeholder';

// Runs once, ahead of the first `beforeEach`, so the loading is not under the fake timers
// installed there.
beforeAll(loadIconFonts);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmptyListPlaceHolder', () => {
  it.each([
    ['text and action', 'Add client', true, 1],
    ['text without action', 'Add client', false, 0],
    ['action without text', undefined, true, 0],
  ])('shows its button only with %s', (_name, buttonText, withTap, buttons) => {
    const onTap = jest.fn();
    render(
      <TestProviders>
        <EmptyListPlaceHolder
          icon="account"
          title="No clients"
          subtitle="Try other filters"
          buttonText={buttonText}
          onTap={withTap ? onTap : undefined}
        />
      </TestProviders>,
    );
    expect(screen.getByText('No clients')).toBeTruthy();
    expect(screen.getByText('Try other filters')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    // A count of 0 is falsy, so the two rows without a button stop here; there is nothing to
    // press.
    if (buttons) {
      fireEvent.press(screen.getByText('Add client'));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('TarvoloPlaceholder', () => {
  it('fails when built with a builder but without showPlaceholder', () => {
    // React reports a component that throws while rendering through `console.error`; the spy keeps
    // this expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const props = { icon: 'bell', title: 'Nothing', scrollable: false, builder: () => <Text>content</Text> };
    // @ts-expect-error a builder needs the flag
    const element = <TarvoloPlaceholder {...props} />;
    expect(() => render(<TestProviders>{element}</TestProviders>)).toThrow(/showPlaceholder/);
    quiet.mockRestore();
  });

  it('cross-fades between the placeholder and the content as the flag changes', () => {
    // Both calls give the same element structure, so `rerender` updates the mounted switcher
    // instead of mounting a new one; a new one would have no outgoing child to fade.
    const show = (showPlaceholder: boolean) => (
      <TestProviders>
        <TarvoloPlaceholder
          icon="bell"
          title="No notifications"
          scrollable={false}
          showPlaceholder={showPlaceholder}
          builder={() => <Text>content</Text>}
        />
      </TestProviders>
    );
    const view = render(show(true));
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    view.rerender(show(false));
    expect(screen.getByText('content')).toBeTruthy();
    // The switcher's duration is 500 ms: at 400 ms the outgoing placeholder is still mounted
    // beside the content, and the further 200 ms below bring the total to 600 ms, when it must be
    // gone.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('No notifications')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('No notifications')).toBeNull();
  });

  it('when scrollable, takes a surrounding pull-to-refresh though it does not fill the screen', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(
      <TestProviders>
        <Refresher onRefresh={onRefresh}>
          <TarvoloPlaceholder testID="placeholder" icon="bell" title="No notifications" scrollable />
        </Refresher>
      </TestProviders>,
    );
    const scroll = screen.getByTestId('placeholder');
    expect(scroll).toHaveProp('alwaysBounceVertical', true);
    // Calls the refresh control's handler directly, since no native pull gesture exists here. The
    // async `act` and the awaited promise let the updates that follow the resolved refresh settle
    // inside it.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PairButton', () => {
  it('runs the action of the tapped half, also when it is already selected, and never selects by itself', () => {
    const taps: string[] = [];
    render(
      <TestProviders>
        <PairButton
          leftText="All"
          rightText="Unpaid"
          isLeftSelected
          onLeftTap={() => taps.push('left')}
          onRightTap={() => taps.push('right')}
        />
      </TestProviders>,
    );
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Unpaid'));
    expect(taps).toEqual(['left', 'right']);
    // `isLeftSelected` is passed once and the handlers only record, so after a press on the right
    // half the left one must still be selected.
    expect(screen.getByTestId('pair-button-left')).toBeSelected();
    expect(screen.getByTestId('pair-button-right')).not.toBeSelected();
    expect(screen.getByText('All')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Unpaid')).toHaveStyle({ color: '#0057CE' });
  });
});

describe('Hide', () => {
  it('lets touches through at once when hidden, and fades over 250 ms', () => {
    const show = (visible: boolean) => (
      <Hide testID="hide" visible={visible}>
        <Text>bar</Text>
      </Hide>
    );
    const view = render(show(true));
    view.rerender(show(false));
    // Checked before any time passes: touches are let through from the first render with `visible`
    // false, while the opacity has yet to reach 0.
    expect(screen.getByTestId('hide')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('hide')).not.toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('hide')).toHaveStyle({ opacity: 0 });
    // Hiding leaves the child mounted; only its opacity and touch handling change.
    expect(screen.getByText('bar')).toBeTruthy();

    view.rerender(show(true));
    expect(screen.getByTestId('hide')).toHaveProp('pointerEvents', 'auto');
  });
});
