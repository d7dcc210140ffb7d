/*
 * Feeds touch positions to the slider and checks the level it reports, the width of the active bar
 * and the number shown. A test first renders the slider and fires a layout event, because
 * positions turn into levels only once the track width is known. The tap and drag helpers then
 * find the gestures by test ids derived from the slider's own. Levels run from 0 to 100, and the
 * owner hears of a change through onChangeEnd.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { QSlider, type QSliderProps } from '@/widgets/q-slider';

// Fixes the direction to left to right, so a larger x means a higher level.
jest.mock('@/widgets/text-direction', () => ({ useTextDirection: () => 'ltr' }));

/**
 * With 1000 px for 100 levels one level is 10 px, so x = 573 stands for level 57.3.
 */
const WIDTH = 1000;
let id = 0;
let testID: string;
beforeEach(() => {
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
  // Each test gets a test id of its own, so a gesture lookup cannot hit a slider from an earlier
  // test.
  id += 1;
  testID = `slider${id}`;
});

function show(props: Omit<QSliderProps, 'testID'>) {
  const view = render(<QSlider {...props} testID={testID} />);
  fireEvent(screen.getByTestId(`${testID}-area`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 20 } },
  });
  return view;
}

const activeWidth = () => StyleSheet.flatten(screen.getByTestId('q_slider_active').props.style).width;

/**
 * Begins at the first position, moves through each one in turn and lifts at the last, so the first
 * position is sent twice and the last one too.
 */
function dragThrough(...xs: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
      { state: State.BEGAN, x: xs[0] },
      ...xs.map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: xs.at(-1) },
    ]),
  );
}

const tapAt = (x: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );

test('with minConstraint 10 a drag to 4 stays at the last accepted level and reports it once', () => {
  const onChangeEnd = jest.fn();
  show({ value: 50, enabled: true, minConstraint: 10, onChangeEnd });
  // The positions mean levels 30, 12 and 4. The last is below the minimum 10 and is ignored, so 12
  // remains and the bar stays 120 px wide.
  dragThrough(300, 120, 40);
  expect(onChangeEnd.mock.calls).toEqual([[12]]);
  expect(activeWidth()).toBe(120);
});

test('a tap at 57.3 reports 57.3 unrounded once and shows 57', () => {
  const onChangeEnd = jest.fn();
  show({ value: 0, enabled: true, onChangeEnd });
  tapAt(573);
  expect(onChangeEnd.mock.calls).toEqual([[57.3]]);
  expect(screen.getByText('57')).toBeOnTheScreen();
});

test('a drag reports once, at its end, with its last level', () => {
  const onChangeEnd = jest.fn();
  show({ value: 0, enabled: true, onChangeEnd });
  // The list has no END event; fireGestureHandler adds one made from the last event, and that
  // triggers the single report of 30.
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
      { state: State.BEGAN, x: 100 },
      { state: State.ACTIVE, x: 200 },
      { state: State.ACTIVE, x: 300 },
    ]),
  );
  expect(onChangeEnd.mock.calls).toEqual([[30]]);
});

test('disabled: grey on light grey and touches change nothing', () => {
  const onChangeEnd = jest.fn();
  show({ value: 40, enabled: false, onChangeEnd });
  tapAt(800);
  dragThrough(500, 900);
  expect(onChangeEnd).not.toHaveBeenCalled();
  expect(activeWidth()).toBe(400);
  expect(StyleSheet.flatten(screen.getByTestId('q_slider_active').props.style).backgroundColor).toBe(
    '#B3B3B3',
  );
  expect(StyleSheet.flatten(screen.getByTestId('q_slider_track').props.style).backgroundColor).toBe(
    '#E6E6E6',
  );
});

test('an owner that ignores the level puts the bar back when it renders again', () => {
  // Renders again on a report but keeps passing 20. The tap at 700 asks for level 70, and the new
  // render must return the bar to 20, which is 200 px.
  function Owner() {
    const [, setRenders] = useState(0);
    return <QSlider testID={testID} value={20} enabled onChangeEnd={() => setRenders((n) => n + 1)} />;
  }
  render(<Owner />);
  fireEvent(screen.getByTestId(`${testID}-area`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 20 } },
  });
  tapAt(700);
  expect(screen.getByText('20')).toBeOnTheScreen();
  expect(activeWidth()).toBe(200);
});

// Level 0.5 is above zero and still hides the line, so a plain "greater than 0" condition would
// not do.
test.each([
  [0, false],
  [0.5, false],
  [50, true],
])('at level %d the thumb line shows: %s', (value, line) => {
  show({ value, enabled: true });
  expect(screen.queryByTestId('q_slider_thumb') !== null).toBe(line);
});

test('showValue false shows no number', () => {
  show({ value: 30, enabled: true, showValue: false });
  expect(screen.queryByText('30')).toBeNull();
});
