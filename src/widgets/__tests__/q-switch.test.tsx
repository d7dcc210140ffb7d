/*
 * Checks when the switch asks its owner for a new value, by drag, by tap and by the accessibility
 * action. The switch is controlled: it calls onChanged, and a small owner component records the
 * request and may or may not adopt it. Drags are judged by where they end relative to the point of
 * recognition, with the sign reversed in right-to-left layouts. The recorded list is emptied
 * before each test, and the assertions compare it as a whole, so a doubled request fails too.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { QSwitch } from '@/widgets/q-switch';
import { useTextDirection, type TextDirection } from '@/widgets/text-direction';

// A mock function instead of a fixed value, so that single rows can switch to right to left.
jest.mock('@/widgets/text-direction', () => ({ useTextDirection: jest.fn(() => 'ltr') }));

let id = 0;
beforeEach(() => {
  jest.useFakeTimers();
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
  // Sets the direction back, as a row that chose 'rtl' would otherwise leave it on for the tests
  // after it.
  jest.mocked(useTextDirection).mockReturnValue('ltr');
  id += 1;
});
afterEach(() => jest.useRealTimers());

/** A drag recognised at 10 px, then moved by `dx` (logical pixels at this width = design units). */
function drag(testID: string, dx: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.ACTIVE, translationX: 10 + dx },
      { state: State.END, translationX: 10 + dx },
    ]),
  );
}

function Owner({ testID, initial, accept }: { testID: string; initial: boolean; accept: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <QSwitch
      testID={testID}
      value={value}
      onChanged={(next) => {
        // The request is recorded before the owner decides, so refused ones are listed as well.
        calls.push(next);
        if (accept) setValue(next);
      }}
    />
  );
}

let calls: boolean[];
beforeEach(() => (calls = []));

// The rows pin both sides of each threshold. From off, 11 asks and 10 does not; from on, -12 asks
// and -11 does not. In right to left the same move to the left turns the switch on.
test.each([
  ['ltr', false, 11, [true]],
  ['ltr', false, 10, []],
  ['ltr', true, -11, []],
  ['ltr', true, -12, [false]],
  ['rtl', false, -11, [true]],
  ['rtl', false, 11, []],
] as [TextDirection, boolean, number, boolean[]][])(
  '%s: from %s a drag of %d dp asks %o',
  (dir, initial, dx, asked) => {
    jest.mocked(useTextDirection).mockReturnValue(dir);
    const testID = `switch${id}`;
    render(<Owner testID={testID} initial={initial} accept />);
    drag(testID, dx);
    expect(calls).toEqual(asked);
  },
);

test('a drag far right and back to the start asks nothing', () => {
  const testID = `switch${id}`;
  render(<Owner testID={testID} initial={false} accept />);
  // The drag reaches 200 but ends at 10, where it was recognised, so its net movement is 0 and the
  // farthest point must not count.
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.ACTIVE, translationX: 200 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.END, translationX: 10 },
    ]),
  );
  expect(calls).toEqual([]);
});

test.each([true, false])('a tap asks for the opposite value once; owner accepts: %s', (accept) => {
  const testID = `switch${id}`;
  render(<Owner testID={testID} initial={false} accept={accept} />);
  const tap = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
  tap();
  // The state follows the owner's value, not the request: after a refusal the switch still reads
  // as off.
  expect(screen.getByTestId(testID).props['aria-checked']).toBe(accept);
  act(() => jest.advanceTimersByTime(300));
  tap();
  // An accepting owner is on by the second tap, so that one asks for off; a refusing owner is
  // still off and is asked for on again.
  expect(calls).toEqual(accept ? [true, false] : [true, true]);
});

test('the semantic tap on an on switch asks for off', () => {
  const testID = `switch${id}`;
  render(<Owner testID={testID} initial accept={false} />);
  // Screen readers activate the control through this event, which passes by the tap gesture, so it
  // needs a check of its own.
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(calls).toEqual([false]);
});
