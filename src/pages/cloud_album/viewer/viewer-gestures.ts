import { useEffect, useMemo } from 'react';
import { Gesture, type GestureStateManager, type GestureTouchEvent } from 'react-native-gesture-handler';
import {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { panOutcome } from './pic-swiper-pan';
import { DOUBLE_TAP_SCALE, MIN_SCALE, pinchedScale, restingScale } from './viewer-zoom';
import { clampedOffset, draggedOffset, type Size } from './zoom-pan';

const SPRING_BACK_MS = 500;
const TURN_MS = 200;
const DRAG_START = 8;
const DOUBLE_TAP_GAP_MS = 300;
const HORIZONTAL = 1;
const VERTICAL = 2;

/** What the viewer's touches ask of the page. */
export type ViewerEvent = { kind: 'turn'; index: number } | { kind: 'close' } | { kind: 'tap' };

export interface ViewerGestureInput {
  /** The shown photo's index, the number of photos, and the shown photo's identity (a new one rests unzoomed). */
  index: number;
  count: number;
  pageKey: unknown;
  screen: Size;
  /** The shown picture fitted whole into the screen, at scale 1. */
  fitted: Size;
  /** A new function rebuilds the gestures. */
  onEvent: (event: ViewerEvent) => void;
}

/** A second finger makes the touch a pinch: it is then neither a tap nor a page drag. */
function failOnSecondFinger(event: GestureTouchEvent, manager: GestureStateManager): void {
  'worklet';
  if (event.numberOfTouches > 1) manager.fail();
}

/**
 * The viewer's touches, run on the UI thread: a pinch zooms the shown picture, a double tap zooms in or back,
 * a drag on a zoomed picture pans it within its edges; otherwise a drag sideways turns the page, up or down
 * it closes the viewer, else it springs back; a tap toggles the bars.
 */
export function useViewerGestures({ index, count, pageKey, screen, fitted, onEvent }: ViewerGestureInput) {
  const page = useSharedValue(index);
  const pages = useSharedValue(count);
  const screenSize = useSharedValue(screen);
  const fittedSize = useSharedValue(fitted);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const scale = useSharedValue(MIN_SCALE);
  /** The scale the picture rests at once its springs settle; drags pan the picture while it is above 1. */
  const zoom = useSharedValue(MIN_SCALE);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const axis = useSharedValue(0);
  const panning = useSharedValue(false);
  const pinchBase = useSharedValue(MIN_SCALE);
  const panFromX = useSharedValue(0);
  const panFromY = useSharedValue(0);

  const { width, height } = screen;
  useEffect(() => {
    page.set(index);
    pages.set(count);
  }, [page, pages, index, count]);
  useEffect(() => {
    screenSize.set({ width, height });
    fittedSize.set({ width: fitted.width, height: fitted.height });
  }, [screenSize, fittedSize, width, height, fitted.width, fitted.height]);
  useEffect(() => {
    scale.set(MIN_SCALE);
    zoom.set(MIN_SCALE);
    offsetX.set(0);
    offsetY.set(0);
  }, [pageKey, scale, zoom, offsetX, offsetY]);

  const gesture = useMemo(() => {
    /** To `target` and within the bounds it allows; back at 1 that is the centre. */
    function settleZoom(target: number) {
      'worklet';
      const at = clampedOffset(
        { x: offsetX.get(), y: offsetY.get() },
        fittedSize.get(),
        screenSize.get(),
        target,
      );
      zoom.set(target);
      scale.set(withSpring(target));
      offsetX.set(withSpring(at.x));
      offsetY.set(withSpring(at.y));
    }

    function pageBack() {
      'worklet';
      dragX.set(withTiming(0, { duration: SPRING_BACK_MS }));
      dragY.set(withTiming(0, { duration: SPRING_BACK_MS }));
    }

    function release(dx: number, dy: number, vx: number, vy: number) {
      'worklet';
      const { width: across, height: down } = screenSize.get();
      const from = page.get();
      const outcome = panOutcome({
        axis: axis.get() === HORIZONTAL ? 'horizontal' : 'vertical',
        // The gesture's speeds are per second, the outcome's per millisecond.
        vx: vx / 1000,
        vy: vy / 1000,
        dx,
        dy,
        width: across,
        height: down,
        index: from,
        count: pages.get(),
      });
      if (outcome === 'back') return pageBack();
      if (outcome === 'close') {
        dragY.set(
          withTiming(Math.sign(dy) * down, { duration: TURN_MS }, (finished) => {
            if (finished) scheduleOnRN(onEvent, { kind: 'close' });
          }),
        );
        return;
      }
      const to = outcome === 'next' ? from + 1 : from - 1;
      dragX.set(
        withTiming((from - to) * across, { duration: TURN_MS }, (finished) => {
          if (!finished) return;
          // The strip moves by a page as the drag's offset goes: nothing jumps on screen.
          page.set(to);
          dragX.set(0);
          scheduleOnRN(onEvent, { kind: 'turn', index: to });
        }),
      );
    }

    const pinch = Gesture.Pinch()
      .withTestId('viewer-pinch')
      .onStart(() => {
        pinchBase.set(zoom.get());
      })
      .onUpdate((e) => {
        scale.set(pinchedScale(pinchBase.get(), e.scale));
      })
      .onEnd(() => {
        settleZoom(restingScale(scale.get()));
      });

    const pan = Gesture.Pan()
      .withTestId('viewer-pan')
      .minDistance(DRAG_START)
      .onTouchesDown(failOnSecondFinger)
      .onStart((e) => {
        axis.set(Math.abs(e.translationX) >= Math.abs(e.translationY) ? HORIZONTAL : VERTICAL);
        panning.set(zoom.get() > MIN_SCALE);
        panFromX.set(offsetX.get());
        panFromY.set(offsetY.get());
      })
      .onUpdate((e) => {
        if (panning.get()) {
          const at = draggedOffset(
            { x: panFromX.get(), y: panFromY.get() },
            { x: e.translationX, y: e.translationY },
            fittedSize.get(),
            screenSize.get(),
            zoom.get(),
          );
          offsetX.set(at.x);
          offsetY.set(at.y);
        } else if (axis.get() === HORIZONTAL) {
          dragX.set(e.translationX);
        } else {
          dragY.set(e.translationY);
        }
      })
      .onEnd((e, success) => {
        if (panning.get()) settleZoom(zoom.get());
        else if (success) release(e.translationX, e.translationY, e.velocityX, e.velocityY);
        else pageBack();
      });

    const tap = Gesture.Tap()
      .withTestId('viewer-tap')
      .onTouchesDown(failOnSecondFinger)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(onEvent, { kind: 'tap' });
      });

    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_GAP_MS)
      .onTouchesDown(failOnSecondFinger)
      .onEnd((e, success) => {
        if (!success) return;
        if (zoom.get() > MIN_SCALE) {
          offsetX.set(0);
          offsetY.set(0);
          return settleZoom(MIN_SCALE);
        }
        // The point under the finger stays where it is.
        const { width: across, height: down } = screenSize.get();
        offsetX.set((across / 2 - e.x) * (DOUBLE_TAP_SCALE - 1));
        offsetY.set((down / 2 - e.y) * (DOUBLE_TAP_SCALE - 1));
        settleZoom(DOUBLE_TAP_SCALE);
      });

    return Gesture.Race(pinch, pan, Gesture.Exclusive(doubleTap, tap));
  }, [
    onEvent,
    page,
    pages,
    screenSize,
    fittedSize,
    dragX,
    dragY,
    scale,
    zoom,
    offsetX,
    offsetY,
    axis,
    panning,
    pinchBase,
    panFromX,
    panFromY,
  ]);

  const stripStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: dragX.get() - page.get() * screenSize.get().width },
      { translateY: dragY.get() },
    ],
  }));
  const backdropStyle = useAnimatedStyle(() => {
    const down = screenSize.get().height;
    return { opacity: interpolate(dragY.get(), [-down, 0, down], [0.3, 1, 0.3], Extrapolation.CLAMP) };
  });
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
  }));
  return { gesture, stripStyle, backdropStyle, zoomStyle };
}
