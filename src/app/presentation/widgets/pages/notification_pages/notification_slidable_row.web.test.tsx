/*
 * Drives the web build of the row through the responder props of its `-dismiss` surface, since no
 * browser pointer exists under Jest. `setUp` renders the row and gives it a size, `drag` replays
 * one gesture in the order the row's handlers depend on, and fake timers then step through the
 * animations. The mocks for `onDelete` and `onOpen` show which way a release was decided.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadIconFonts, TestProviders } from '@/test_support/test_providers';

import type * as device from './notification_slidable_row';

// Jest runs the device build; the web build's own is named in full.
const { NotificationSlidableRow } = require('./notification_slidable_row.web.tsx') as typeof device;

const ROW_WIDTH = 400;
const START_X = 380;

function setUp() {
  const onDelete = jest.fn();
  const onOpen = jest.fn();
  render(
    <TestProviders>
      <NotificationSlidableRow testID="row" onDelete={onDelete} onOpen={onOpen}>
        <Text>content</Text>
      </NotificationSlidableRow>
    </TestProviders>,
  );
  // Nothing is laid out under Jest, so the width would stay 0, every drag would be clamped to 0
  // and no row could be dismissed.
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 64 } } });
  return { onDelete, onOpen };
}

const at = (pageX: number, pageY = 30) => ({ nativeEvent: { pageX, pageY } });

/** A drag of the row by `dx` (negative: towards the start side), as the browser's pointer reports it. */
function drag(dx: number, dy = 0): boolean {
  const surface = screen.getByTestId('row-dismiss');
  const props = surface.props as Record<string, (event: unknown) => unknown>;
  // Has to come first: it records the start point, without which the move handler claims nothing.
  props.onStartShouldSetResponderCapture!(at(START_X));
  const claimed = props.onMoveShouldSetResponderCapture!(at(START_X + dx, 30 + dy)) === true;
  if (claimed) {
    act(() => {
      props.onResponderMove!(at(START_X + dx / 2, 30 + dy));
      props.onResponderMove!(at(START_X + dx, 30 + dy));
      props.onResponderRelease!(at(START_X + dx, 30 + dy));
    });
  }
  return claimed;
}

beforeAll(() => loadIconFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationSlidableRow in the web build', () => {
  // With a width of 400, dismissal starts at 300 and opening at 100, so the drags of 320, 160 and
  // 40 fall one in each range.
  it.each([
    ['past three quarters of the row: it slides out, collapses, then deletes', -0.8 * ROW_WIDTH, 1, 0],
    ['past a quarter: it opens its pane and deletes nothing', -0.4 * ROW_WIDTH, 0, 1],
    ['short of a quarter: it closes again', -0.1 * ROW_WIDTH, 0, 0],
  ])('a drag %s', (_name, dx, deletes, opens) => {
    const { onDelete, onOpen } = setUp();
    expect(drag(dx)).toBe(true);
    // Falls inside the collapse, which runs from 300 to 600 ms.
    act(() => jest.advanceTimersByTime(400));
    // Slid out but not collapsed yet: nothing is deleted before the row has gone.
    expect(onDelete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(600));
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });

  it('leaves a vertical movement to the list', () => {
    const { onDelete, onOpen } = setUp();
    // Moves 30 across but 60 down, so the vertical part wins; the next drag, of 8, stays within
    // the slop of 10.
    expect(drag(-30, 60)).toBe(false);
    expect(drag(8)).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(onDelete).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('deletes at once by its action, and an open pane closes on request', () => {
    const { onDelete, onOpen } = setUp();
    drag(-0.4 * ROW_WIDTH);
    act(() => jest.advanceTimersByTime(300));
    const pane = onOpen.mock.calls[0]![0] as device.OpenRow;
    act(() => pane.close());
    act(() => jest.advanceTimersByTime(300));
    expect(onDelete).not.toHaveBeenCalled();

    // No timers advance afterwards: the press calls `onDelete` directly, without the slide-out.
    fireEvent.press(screen.getByTestId('row-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
