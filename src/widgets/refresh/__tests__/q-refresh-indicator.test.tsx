/*
 * Exercises the pull-to-refresh and load-more widget by rendering it around a small ScrollView and
 * feeding it simulated pans, raw touches, scroll and layout events, or by calling its controller
 * directly. Callbacks are mocks or promises that a test resolves by hand, so the states before and
 * after completion can be looked at in turn. Time is faked, which makes the hold after a refresh
 * exact to the millisecond. Outcomes are read from texts and test ids on screen, from call counts,
 * or from the controller's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { QRefreshIndicator, type QRefreshIndicatorProps } from '@/widgets/refresh/q-refresh-indicator';
import { RefreshController, type LoadResult } from '@/widgets/refresh/refresh-controller';

// Jest lifts this call above the imports, so the widgets already get the simulated module when
// they load.
jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));

beforeEach(() => {
  jest.useFakeTimers();
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
});
afterEach(() => jest.useRealTimers());

/**
 * The Promise executor runs synchronously, so `resolve` is set before the function returns; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `refreshOnStart` stands before the spread so a test can override it; `childBuilder` stands after
 * it, so the list with id `list` is always the one rendered.
 */
function show(props: Partial<QRefreshIndicatorProps>) {
  render(
    <QRefreshIndicator
      refreshOnStart={false}
      {...props}
      childBuilder={({ footer, ...physics }) => (
        <ScrollView testID="list" {...physics}>
          <Text>行</Text>
          {footer}
        </ScrollView>
      )}
    />,
  );
}

/**
 * Lets promise callbacks that are already due run inside `act`, without moving the fake clock.
 */
const flush = () => act(async () => {});

/**
 * Plays a whole pan. The END event leads to `release`, which refreshes only if the last update had
 * armed the header.
 */
function pull(distance: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('refresh_pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 10 },
      { state: State.ACTIVE, translationY: distance },
      { state: State.END, translationY: distance },
    ]),
  );
}

/** A scroll that leaves `toEnd` logical pixels of content below the viewport. */
function scrollTo(offset: number, toEnd: number) {
  // The viewport height is worked out backwards: offset 100 with `toEnd` 71 gives 829, and 1000 -
  // 100 - 829 is 71 again.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 1000 - offset - toEnd },
    },
  });
}

// The header trigger is `dp(50)`: 40 only reaches `drag`, so letting go closes the header, while
// 60 arms it and letting go refreshes.
test.each([
  [40, 0],
  [60, 1],
])('a pull of %d dp released refreshes %d times', async (distance, refreshes) => {
  const onRefresh = jest.fn(async () => {});
  show({ onRefresh });
  pull(distance);
  await flush();
  expect(onRefresh).toHaveBeenCalledTimes(refreshes);
});

test('while pulled the header asks to keep pulling, beyond 50 dp to let go', () => {
  const controller = new RefreshController();
  show({ onRefresh: async () => {}, controller });
  // Calling the controller directly leaves the finger down, so the text can be read before any
  // release.
  act(() => controller.pull(40));
  expect(screen.getByText('继续下拉并释放以刷新')).toBeOnTheScreen();
  act(() => controller.pull(60));
  expect(screen.getByText('释放以刷新')).toBeOnTheScreen();
});

test('the loading picture shows while refreshing and for 1 s after, then the header closes', async () => {
  const refresh = deferred<void>();
  show({ onRefresh: () => refresh.promise, refreshOnStart: true });
  await flush();
  expect(screen.getByTestId('refresh_loading')).toBeOnTheScreen();
  // The async `act` lets the controller get past its `await` and start the hold timer; only then
  // does advancing the clock count towards it.
  await act(async () => refresh.resolve());
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('refresh_loading')).toBeOnTheScreen();
  // 999 + 1 reaches the 1000 ms of `REFRESH_HOLD_MS`, where the header goes through `done` to
  // `inactive`.
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('refresh_loading')).toBeNull();
  expect(screen.queryByText('刷新完成')).toBeNull();
});

test.each([
  ['noMore', '——到最底啦——'],
  ['failed', '——加载失败——'],
] as [LoadResult, string][])('a load that gives %s shows %s', async (result, text) => {
  show({ onLoad: async () => result });
  // 60 pixels to the end is inside the auto-load distance of 70, so the scroll alone starts the
  // load.
  scrollTo(900, 60);
  await flush();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('auto-load within 70 pixels of the end, none beyond', async () => {
  const onLoad = jest.fn(async (): Promise<LoadResult> => 'success');
  show({ onLoad });
  scrollTo(100, 71);
  await flush();
  expect(onLoad).not.toHaveBeenCalled();
  scrollTo(101, 70);
  await flush();
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('after "no more" no load until a refresh completes; then loading works again', async () => {
  const onLoad = jest.fn(async (): Promise<LoadResult> => 'noMore');
  const controller = new RefreshController();
  show({ onLoad, onRefresh: async () => {}, controller });
  scrollTo(900, 10);
  await flush();
  // Still within 70 pixels of the end, so only the stored `noMore` result holds this load back.
  scrollTo(905, 5);
  await flush();
  expect(onLoad).toHaveBeenCalledTimes(1);

  await act(() => controller.callRefresh());
  expect(screen.queryByText('——到最底啦——')).toBeNull();
  // The refresh has completed but the mode stays `processed` during the hold, and that still
  // counts as refreshing. Without this step the next scroll would load nothing.
  act(() => jest.advanceTimersByTime(1000));
  scrollTo(905, 5);
  await flush();
  expect(onLoad).toHaveBeenCalledTimes(2);
});

test('refresh and load never run at once', async () => {
  const load = deferred<LoadResult>();
  const refresh = deferred<void>();
  const onLoad = jest.fn(() => load.promise);
  const onRefresh = jest.fn(() => refresh.promise);
  const controller = new RefreshController();
  // No component is rendered here, so the test must hand over the callbacks itself; the
  // controller's defaults contain neither `onRefresh` nor `onLoad`.
  controller.configure({ onLoad, onRefresh, headerTrigger: 50, footerTrigger: 100 });

  // 1000 - 900 - 90 leaves 10 pixels, so a load starts and `loading` is set synchronously, before
  // the next line runs.
  controller.measured({ offset: 900, content: 1000, viewport: 90 });
  void controller.callRefresh();
  controller.pull(80);
  expect(onRefresh).not.toHaveBeenCalled();
  expect(controller.getSnapshot().headerMode).toBe('inactive');
  load.resolve('success');
  await flush();

  void controller.callRefresh();
  // Only the offset changes; content and viewport are kept from the earlier report. 1000 - 905 -
  // 90 = 5 would load, but the running refresh blocks it.
  controller.measured({ offset: 905 });
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  refresh.resolve();
  await flush();
  // The finished refresh has started its hold timer; disposing clears it.
  controller.dispose();
});

test('only onRefresh: a header and no footer', () => {
  show({ onRefresh: async () => {} });
  expect(screen.getByTestId('refresh_header')).toBeOnTheScreen();
  expect(screen.queryByTestId('refresh_footer')).toBeNull();
});

test('only onLoad: a footer, no header, and a pull refreshes nothing', () => {
  show({ onLoad: async () => 'success' });
  expect(screen.queryByTestId('refresh_header')).toBeNull();
  expect(screen.getByTestId('refresh_footer')).toBeOnTheScreen();
  // `pull` in the controller returns early without `onRefresh`, so the header mode never leaves
  // `inactive`.
  pull(80);
  expect(screen.queryByTestId('refresh_loading')).toBeNull();
});

test('a list shorter than its view loads at once', async () => {
  const onLoad = jest.fn(async (): Promise<LoadResult> => 'success');
  show({ onLoad });
  // With content still 0 the distance is 0 - 0 - 800 = -800, so this report already starts the
  // load. The content report that follows finds it running and starts no second one.
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { width: 375, height: 800 } } });
  fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 300);
  await flush();
  expect(onLoad).toHaveBeenCalledTimes(1);
});

/** The pull's touch callbacks, driven as the gesture handler drives them, with a stand-in for its state manager. */
function touch(kind: 'down' | 'move', absoluteY: number, absoluteX = 100) {
  // The touch callbacks are called directly because the pull is decided in them, before the
  // gesture becomes active.
  const handlers = getByGestureTestId('refresh_pull').handlers as unknown as Record<
    string,
    (event: unknown, manager: unknown) => void
  >;
  const point = { id: 0, x: absoluteX, y: absoluteY, absoluteX, absoluteY };
  const event = { numberOfTouches: 1, allTouches: [point], changedTouches: [point] };
  handlers[kind === 'down' ? 'onTouchesDown' : 'onTouchesMove'](event, manager);
}
/**
 * Shared by all touch tests, so a test that counts calls clears the mocks it reads first.
 */
const manager = { activate: jest.fn(), fail: jest.fn(), begin: jest.fn(), end: jest.fn() };

// From 300, a move to 305 is 5 pixels and under the slop of 10; 320 and 280 are 20 pixels down and
// up, so direction and list position decide.
test.each([
  ['a small move at the top decides nothing yet', 0, 300, 305, null],
  ['down at the top takes the pull', 0, 300, 320, 'activate'],
  ['down below the top leaves the list its scroll', 200, 300, 320, 'fail'],
  ['up away from the end leaves the list its scroll', 0, 300, 280, 'fail'],
  ['up at the end takes the pull', 900, 300, 280, 'activate'],
] as const)('touch: %s', async (_name, offset, from, to, decision) => {
  manager.activate.mockClear();
  manager.fail.mockClear();
  show({ onRefresh: async () => {}, onLoad: async () => 'success' });
  // Offset 900 is the case at the end, with 0 pixels left; the others keep 500, far enough away
  // that neither `atEnd` nor an auto-load comes into play.
  scrollTo(offset, offset === 900 ? 0 : 500);
  // At the end the list loads by itself first.
  await flush();
  touch('down', from);
  touch('move', to);
  expect(manager.activate).toHaveBeenCalledTimes(decision === 'activate' ? 1 : 0);
  expect(manager.fail).toHaveBeenCalledTimes(decision === 'fail' ? 1 : 0);
});

test('without a refresh a pull down at the top is no pull: the list keeps the touch', () => {
  manager.activate.mockClear();
  show({ onLoad: async () => 'success' });
  // At the top, but 500 pixels from the end, so the missing `onRefresh` is the only reason to
  // refuse the pull.
  scrollTo(0, 500);
  touch('down', 300);
  touch('move', 340);
  expect(manager.activate).not.toHaveBeenCalled();
});

// The start is (100, 300). 160 is 60 pixels sideways, 340 is 40 down, and (104, 304) moves 4 each
// way, under the slop of 10.
test.each([
  ['a sideways drag (a row swiped) is no tap', 160, 302, true],
  ['a pull is no tap', 100, 340, true],
  ['a press that stays within the slop may be a tap', 104, 304, false],
])('%s', (_name, x, y, dragged) => {
  const controller = new RefreshController();
  show({ onRefresh: async () => {}, controller });
  scrollTo(0, 500);
  touch('down', 300);
  // `touch` takes y before x.
  touch('move', y, x);
  expect(controller.draggedByTouch).toBe(dragged);
  // A new press clears the flag, so an earlier drag does not suppress the next tap.
  touch('down', 300);
  expect(controller.draggedByTouch).toBe(false);
});
