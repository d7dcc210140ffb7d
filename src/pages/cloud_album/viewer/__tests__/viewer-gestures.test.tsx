/*
 * Drives the viewer's gestures through a small host component under fake timers and reads back two
 * things: the events reported to the page and the animated transforms. A test renders the host,
 * fires a scripted gesture, then advances one frame to see the state just after release, or three
 * seconds to see where the springs end. That order matters, because styles and events arrive only
 * once the timers have advanced. The host starts at index 5 of 10, so there is a page to turn to
 * on both sides.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { useViewerGestures, type ViewerEvent } from '@/pages/cloud_album/viewer/viewer-gestures';

beforeEach(() => jest.useFakeTimers());
// Pending animation timers must run while the fake clock is still installed, or a running spring
// could reach into the next test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * A quarter of this screen is 93.75 across and 203 down, the distances a slow drag has to exceed
 * to turn or close.
 */
const SCREEN = { width: 375, height: 812 };
// A square picture fits the width: 375 × 375.
const FITTED = { width: 375, height: 375 };

/**
 * The index doubles as the page key, so rendering another index counts as showing another photo
 * and resets the zoom.
 */
function Viewer({ index, onEvent }: { index: number; onEvent: (event: ViewerEvent) => void }) {
  const { gesture, stripStyle, zoomStyle, backdropStyle } = useViewerGestures({
    index,
    count: 10,
    pageKey: index,
    screen: SCREEN,
    fitted: FITTED,
    onEvent,
  });
  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false}>
        <Animated.View testID="backdrop" style={backdropStyle} />
        <Animated.View testID="strip" style={stripStyle}>
          <Animated.View testID="picture" style={zoomStyle} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The returned array is live: events that arrive after later gestures are pushed into the same
 * array.
 */
function show(index = 5) {
  const events: ViewerEvent[] = [];
  render(<Viewer index={index} onEvent={(event) => events.push(event)} />);
  return events;
}

/**
 * Merges the list of single-key transforms into one record. This works because no key occurs twice
 * in a style; the order of the transforms is lost.
 */
function transformOf(testID: string): Record<string, number> {
  const { transform } = getAnimatedStyle(screen.getByTestId(testID)) as unknown as {
    transform: Record<string, number>[];
  };
  return Object.assign({}, ...transform);
}

/** Lets the springs and timings run out. */
const settle = () => act(() => jest.advanceTimersByTime(3000));
/** One frame: the styles follow the values, and calls onto the JavaScript thread arrive. */
const frame = () => act(() => jest.advanceTimersByTime(16));

/** A pinch spreading the fingers by `factor`, released there. */
function pinch(factor: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: factor },
      { state: State.END, scale: factor },
    ]),
  );
}

/**
 * The first active step moves 9, just over the drag start of 8, and Math.sign keeps an unused
 * direction at 0, so the axis is decided as in a real drag. Velocities are per second.
 */
function drag(dx: number, dy: number, velocity = { x: 0, y: 0 }) {
  act(() =>
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: Math.sign(dx) * 9, translationY: Math.sign(dy) * 9 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy, velocityX: velocity.x, velocityY: velocity.y },
    ]),
  );
}

// The numbers are the finger spread, the scale right after release and the scale at rest.
test.each([
  ['a spread past the top stops at 6, then springs back to 5', 8, 6, 5],
  ['a pinch below rest stops at 0.8, then springs back to 1', 0.5, 0.8, 1],
  ['a spread within the range stays', 3, 3, 3],
])('%s', (_name, factor, during, after) => {
  show();
  pinch(factor);
  frame();
  // One frame after the release the spring has barely left where the pinch stopped.
  expect(transformOf('picture').scale).toBeCloseTo(during, 1);
  settle();
  expect(transformOf('picture').scale).toBeCloseTo(after);
});

// Slow drags are judged by distance: 120 exceeds 93.75 and 260 exceeds 203, while 60 and 100 fall
// short. The fling covers only 30, but 900 per second is 0.9 per millisecond, above the limit of
// 0.5.
test.each<[string, number, number, { x: number; y: number }, ViewerEvent[]]>([
  ['past a quarter sideways turns to the next page', -120, 0, { x: 0, y: 0 }, [{ kind: 'turn', index: 6 }]],
  ['a fling sideways turns back a page', 30, 0, { x: 900, y: 0 }, [{ kind: 'turn', index: 4 }]],
  ['a short sideways drag springs back', -60, 0, { x: 0, y: 0 }, []],
  ['down past a quarter closes', 0, 260, { x: 0, y: 0 }, [{ kind: 'close' }]],
  ['a short drag up springs back', 0, -100, { x: 0, y: 0 }, []],
])('%s', (_name, dx, dy, velocity, expected) => {
  const events = show();
  drag(dx, dy, velocity);
  settle();
  expect(events).toEqual(expected);
  const turned = expected.find((event) => event.kind === 'turn');
  // The strip ends at the page it shows, not dragged aside.
  const page = turned?.kind === 'turn' ? turned.index : 5;
  // The host's index prop stays 5, so after a turn to 6 the strip's -2250 comes from the page
  // value the turn animation sets when it finishes.
  expect(transformOf('strip').translateX).toBeCloseTo(-page * SCREEN.width);
  // A closing drag leaves the strip a full screen height down, so the vertical check runs only for
  // drags that spring back.
  if (expected.length === 0) expect(transformOf('strip').translateY).toBeCloseTo(0);
});

test('a zoomed picture pans within its edges, and the drag neither turns nor closes', () => {
  const events = show();
  pinch(2);
  settle();
  // At 2 the 375-wide picture overhangs by 187.5 on each side; it fits the height (750 < 812).
  drag(-400, 300);
  frame();
  // The drag went 212.5 beyond the bound, and one frame after release the spring has not yet
  // brought the picture back.
  expect(transformOf('picture').translateX).toBeLessThan(-187.5);
  settle();
  expect(transformOf('picture')).toMatchObject({ translateX: -187.5, translateY: 0, scale: 2 });
  expect(transformOf('strip')).toMatchObject({ translateX: -5 * SCREEN.width, translateY: 0 });
  expect(events).toEqual([]);
});

test('a tap toggles the bars; a double tap zooms in around the finger, and a second one back to rest', () => {
  const events = show();
  act(() => fireGestureHandler(getByGestureTestId('viewer-tap'), [{ state: State.END }]));
  frame();
  expect(events).toEqual([{ kind: 'tap' }]);

  // The finger is at 187.5 + 100 across and exactly half way down, so the offset is (187.5 -
  // 287.5) × (2 - 1) = -100 sideways and 0 vertically.
  const doubleTap = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-double-tap'), [{ state: State.END, x: 287.5, y: 406 }]),
    );
  doubleTap();
  settle();
  // The point 100 right of the centre stays under the finger: at 2 the picture moves 100 to the left.
  expect(transformOf('picture')).toMatchObject({ scale: 2, translateX: -100, translateY: 0 });
  doubleTap();
  settle();
  expect(transformOf('picture')).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
  // Still only the single tap from the start: double taps report nothing to the page.
  expect(events).toHaveLength(1);
});

test('a new page rests unzoomed and centred', () => {
  const onEvent = jest.fn();
  render(<Viewer index={5} onEvent={onEvent} />);
  pinch(3);
  settle();
  screen.rerender(<Viewer index={6} onEvent={onEvent} />);
  settle();
  expect(transformOf('picture')).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
  expect(transformOf('strip').translateX).toBeCloseTo(-6 * SCREEN.width);
});

test.each([
  [1, 0],
  [2, 1],
])('%d finger(s) down: the tap, the double tap and the page drag fail %d time(s) each', (fingers, fails) => {
  show();
  for (const testId of ['viewer-pan', 'viewer-tap', 'viewer-double-tap']) {
    // Fresh mocks for each gesture, so the expected count applies to each one separately.
    const manager = { activate: jest.fn(), fail: jest.fn(), begin: jest.fn(), end: jest.fn() };
    const handlers = getByGestureTestId(testId).handlers as unknown as Record<
      string,
      (event: unknown, manager: unknown) => void
    >;
    // The gesture handler's own call, with a stand-in for its state manager.
    handlers.onTouchesDown({ numberOfTouches: fingers, allTouches: [], changedTouches: [] }, manager);
    expect(manager.fail).toHaveBeenCalledTimes(fails);
  }
});
