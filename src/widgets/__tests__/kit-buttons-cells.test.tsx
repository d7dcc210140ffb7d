/*
 * Drives the press timing helper on its own, then the button, cell, cell group and check mark
 * built for touch. The helper tests feed scripted steps to a press cycle and collect the released
 * flags it reports. The button and cell tests send gesture states through the gesture handler's
 * test id lookup and read the resulting fill from the rendered styles. Fake timers are installed
 * before each test, because the release after a tap is delayed and has to be stepped by the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ColorConst } from '@/common/constant/color-const';
import { configureScreenAdaptation } from '@/common/ext/size-num';
import { createPressCycle } from '@/widgets/button-press-effect';
import { QButton } from '@/widgets/q-button';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QivCheck } from '@/widgets/qiv-check';

jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));

beforeEach(() => {
  jest.useFakeTimers();
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
});
afterEach(() => jest.useRealTimers());

// A number in the steps advances the clock by that many milliseconds. A tap up is reported only
// 100 ms later (99 + 1), while a cancel reports its release without any wait.
test.each([
  ['tap down', ['down'], [false]],
  ['tap up after 100 ms', ['down', 'up', 99, 1], [false, true]],
  ['cancel at once', ['down', 'cancel'], [false, true]],
  ['a new press drops the pending release', ['down', 'up', 50, 'down', 100], [false, false]],
] as [string, (string | number)[], boolean[]][])('press cycle: %s', (_, steps, changes) => {
  const seen: boolean[] = [];
  const cycle = createPressCycle((released) => seen.push(released));
  for (const step of steps) {
    if (step === 'down') cycle.tapDown();
    else if (step === 'up') cycle.tapUp();
    else if (step === 'cancel') cycle.tapCancel();
    else jest.advanceTimersByTime(step as number);
    // After 99 ms only the press may have been seen, so [false, true] is cut to [false] here; the
    // last millisecond brings the true.
    if (step === 99) expect(seen).toEqual(changes.slice(0, 1));
  }
  expect(seen).toEqual(changes);
});

test('a disposed cycle drops its delayed release', () => {
  const onChange = jest.fn();
  const cycle = createPressCycle(onChange);
  cycle.tapUp();
  cycle.dispose();
  // Twice the release delay, so a timer that survived dispose would have fired by now.
  jest.advanceTimersByTime(200);
  expect(onChange).not.toHaveBeenCalled();
});

/**
 * Reads the colour from the element passed as the direct child of the tagged view; another wrapper
 * between them would break this lookup.
 */
const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.children.props.style).backgroundColor;

test('QButton: onTap as the finger lifts, the pressed fill for 100 ms after, then the resting fill', () => {
  const onTap = jest.fn();
  render(<QButton title="确定" onTap={onTap} testID="ok_button" />);
  const tap = getByGestureTestId('ok_button');
  expect(fill('ok_button')).toBe('#267DFF');

  // The clock stands still during the gesture, so the pressed fill seen below belongs to the 100
  // ms after the finger lifted.
  act(() => fireGestureHandler(tap, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(fill('ok_button')).toBe('#2872E0');
  act(() => jest.advanceTimersByTime(99));
  expect(fill('ok_button')).toBe('#2872E0');
  act(() => jest.advanceTimersByTime(1));
  expect(fill('ok_button')).toBe('#267DFF');
});

test('a cancelled tap releases the cell at once and calls nothing', () => {
  const onTap = jest.fn();
  render(<QCell showArrow title={<Text>关于</Text>} onTap={onTap} testID="about_cell" />);
  // A function rather than a value, because the style has to be read again after each gesture.
  const row = () => StyleSheet.flatten(screen.getByTestId('about_cell-row').props.style).backgroundColor;
  const tap = getByGestureTestId('about_cell');
  act(() => fireGestureHandler(tap, [{ state: State.BEGAN }, { state: State.FAILED }]));
  expect(row()).toBe('transparent');
  expect(onTap).not.toHaveBeenCalled();

  act(() => fireGestureHandler(tap, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  expect(row()).toBe(ColorConst.cellClick);
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a cell without onTap takes no gesture and stays transparent', () => {
  render(<QCell showArrow={false} title={<Text>版本</Text>} testID="version_cell" />);
  // The lookup throws when no gesture carries the id, which shows that the cell registered none.
  expect(() => getByGestureTestId('version_cell')).toThrow();
  expect(StyleSheet.flatten(screen.getByTestId('version_cell-row').props.style).backgroundColor).toBe(
    'transparent',
  );
});

test.each([
  [0, 0],
  [1, 0],
  [4, 3],
])('QCellGroup with %d cells has %d dividers', (cells, dividers) => {
  render(
    <QCellGroup
      cells={Array.from({ length: cells }, (_, i) => (
        <QCell key={i} showArrow={false} title={<Text>{`第${i}行`}</Text>} />
      ))}
    />,
  );
  expect(screen.queryAllByTestId('q_cell_divider')).toHaveLength(dividers);
});

test.each([
  [undefined, 'unselect'],
  [false, 'unselect'],
  [true, 'select'],
])('QivCheck checked=%s shows %s and taps go to the owner', (checked, picture) => {
  const onTap = jest.fn();
  render(<QivCheck checked={checked} onTap={onTap} testID="agree" />);
  // The folder is part of the match on purpose: "unselect.png" ends in "select.png", so the bare
  // file name would also match the wrong picture.
  expect(JSON.stringify(screen.toJSON())).toContain(`common/${picture}.png`);
  fireEvent.press(screen.getByTestId('agree'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
