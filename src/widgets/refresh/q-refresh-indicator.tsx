/*
 * Wraps a list with a header that opens on a pull and a footer that reports loading. Scroll,
 * layout and content-size events go to a `RefreshController`, which decides when to refresh or
 * load; its snapshot comes back through `useSyncExternalStore` and sets the header height and both
 * contents. A manually activated pan feeds the same controller, taking the touch only when the
 * controller calls the move a pull. The caller's `childBuilder` must put the handed-over props and
 * footer on its scroll view, or the controller learns nothing of the list's position.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ColorConst } from '@/common/constant/color-const';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';
import { USE_NATIVE_DRIVER } from '@/widgets/overlay/use-native-driver';
import { QIVImage } from '@/widgets/qiv-image';

import { pullTouchStyle, useBrowserPullGuards } from './pull-browser';
import { RefreshController, type LoadResult, type RefreshSnapshot } from './refresh-controller';

/** What the list's scroll view must take: its scroll reports, and the footer to put at its end. */
export interface RefreshPhysics {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Gives the viewport height; until one above 0 is known, the controller ignores all
   * measurements.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  /** Lets a pull at the top reach the gesture in the browser. */
  style: ViewStyle | undefined;
  /**
   * Null when there is no `onLoad`.
   */
  footer: ReactNode;
}

export interface QRefreshIndicatorProps {
  /** Without it there is no header and no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  /** Without it there is no footer and no load-more. */
  onLoad?: () => Promise<LoadResult>;
  /**
   * When true, a refresh starts once the component has mounted, after the callbacks have been
   * handed over.
   */
  refreshOnStart: boolean;
  childBuilder: (physics: RefreshPhysics) => ReactNode;
  /** Default `QIVImageAssets.loadingBlue`; pages on white use `loadingGrey`. */
  loadingImage?: string;
  /**
   * Pass one to start a refresh or load from outside; without it the component uses its own.
   * Unmounting calls `dispose` on either.
   */
  controller?: RefreshController;
}

function StateText({ text }: { text: string }) {
  return <QText text={text} fontSize={12} color={ColorConst.light} textAlign="center" />;
}

/**
 * Duration of one full turn of the loading picture.
 */
const TURN_MS = 1000;

/** The loading picture, turning while it shows. */
function Loading({ image }: { image: string }) {
  // The lazy initialiser keeps one animated value over all renders, so a re-render does not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Stops the otherwise endless loop when the picture is taken away.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back at the start of each loop is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: SizeNum.dp720(30), height: SizeNum.dp720(30), transform: [{ rotate }] }}
      testID="refresh_loading"
    >
      <QIVImage source={image} width={30} height={30} />
    </Animated.View>
  );
}

/**
 * `inactive` shares the text of `armed`, but the header then has height 0 and clips it.
 * `processed` keeps the picture turning through the hold after a refresh.
 */
function headerContent({ headerMode }: RefreshSnapshot, image: string): ReactNode {
  switch (headerMode) {
    case 'inactive':
    case 'armed':
      return <StateText text="释放以刷新" />;
    case 'drag':
      return <StateText text="继续下拉并释放以刷新" />;
    case 'ready':
    case 'processing':
    case 'processed':
      return <Loading image={image} />;
    case 'done':
      return null;
  }
}

/**
 * A stored `noMore` or `failed` result comes before the loading picture; the picture shows only
 * while the last result is `none` or `success`.
 */
function footerContent({ loadResult, loading }: RefreshSnapshot, image: string): ReactNode {
  if (loadResult === 'noMore') return <StateText text="——到最底啦——" />;
  if (loadResult === 'failed') return <StateText text="——加载失败——" />;
  return loading ? <Loading image={image} /> : null;
}

/**
 * Pulling down at the top drives the header; pulling up at the end may load. The pull takes the touch only
 * then, so the list scrolls as usual everywhere else. The callbacks call into the controller on the JS thread.
 */
function pullGesture(controller: RefreshController) {
  // With manual activation the pan stays inactive until a touch callback calls
  // `manager.activate()`, which leaves the list its own scrolling in the meantime.
  return Gesture.Pan()
    .runOnJS(true)
    .withTestId('refresh_pull')
    .manualActivation(true)
    .onTouchesDown((e) => {
      const first = e.allTouches[0];
      // Only a lone finger sets the starting point; a second one coming down does not move it.
      if (e.numberOfTouches === 1 && first !== undefined)
        controller.touchDown(first.absoluteX, first.absoluteY);
    })
    .onTouchesMove((e, manager) => {
      const first = e.allTouches[0];
      if (first === undefined) return;
      // `undecided` calls neither method, so the next move is judged again, still measured from
      // where the finger came down.
      const intent = controller.touchMoved(first.absoluteX, first.absoluteY);
      if (intent === 'pull') manager.activate();
      else if (intent === 'scroll') manager.fail();
    })
    .onUpdate((e) => {
      // Upward movement is left out here, since the footer has no pulled-out state to update.
      if (e.translationY > 0 && controller.atTop) controller.pull(e.translationY);
    })
    .onEnd((e) => {
      // The sign tells which end was pulled. Upwards, a translation of -120 becomes a distance of
      // 120, which the controller compares with the footer trigger.
      if (e.translationY > 0) controller.release();
      else if (controller.atEnd) controller.releaseAtEnd(-e.translationY);
    });
}

/** A list with the app's pull-to-refresh header and load-more footer. */
export function QRefreshIndicator({
  onRefresh,
  onLoad,
  refreshOnStart,
  childBuilder,
  loadingImage = QIVImageAssets.loadingBlue,
  controller: given,
}: QRefreshIndicatorProps) {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  // The controller replaces its snapshot object on each change and otherwise returns the same one,
  // as this hook needs to tell whether to render again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const dp = SizeNum.dp720;

  // Has no dependency list on purpose of freshness: after each render the controller gets the
  // current callbacks and triggers. It must stay above the next effect, because effects run in
  // order and a refresh on start needs `onRefresh` to be set.
  useEffect(() => {
    controller.configure({ onRefresh, onLoad, headerTrigger: dp(50), footerTrigger: dp(100) });
  });
  useEffect(() => {
    if (refreshOnStart) void controller.callRefresh();
    // Clears a hold timer that is still waiting, so it does not fire after unmounting.
    return () => controller.dispose();
  }, [controller, refreshOnStart]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.measured({
      offset: nativeEvent.contentOffset.y,
      content: nativeEvent.contentSize.height,
      viewport: nativeEvent.layoutMeasurement.height,
    });
  // This and the content-size handler report one value each; the controller merges it with the
  // ones it already has.
  const onLayout = (e: LayoutChangeEvent) => controller.measured({ viewport: e.nativeEvent.layout.height });
  const onContentSizeChange = (_: number, height: number) => controller.measured({ content: height });

  // Built once, so the renders caused by a pull in progress do not hand the detector a new
  // gesture.
  const [gesture] = useState(() => pullGesture(controller));
  const frame = useRef<View>(null);
  // Keeps its identity between renders, so the browser guards do not remove and add their
  // listeners each time. It reads the flag when called, not when rendered.
  const dragged = useCallback(() => controller.draggedByTouch, [controller]);
  useBrowserPullGuards(frame, dragged);

  const footer =
    onLoad === undefined ? null : (
      <View
        style={[styles.footer, { width: dp(100), height: dp(40), paddingTop: dp(8) }]}
        testID="refresh_footer"
      >
        {footerContent(state, loadingImage)}
      </View>
    );
  // While pulled, the header is as high as the pull, 40 for a pull of 40. A refresh sets `pulled`
  // to the trigger height, which holds until `done`.
  const headerHeight = state.headerMode === 'inactive' || state.headerMode === 'done' ? 0 : state.pulled;
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false} ref={frame}>
        {onRefresh !== undefined && (
          <View style={[styles.header, { height: headerHeight }]} testID="refresh_header">
            <View style={[styles.headerArea, { width: dp(200) }]}>{headerContent(state, loadingImage)}</View>
          </View>
        )}
        {childBuilder({
          onScroll,
          onLayout,
          onContentSizeChange,
          scrollEventThrottle: 16,
          style: pullTouchStyle(state.atTop && onRefresh !== undefined),
          footer,
        })}
      </View>
    </GestureDetector>
  );
}

/**
 * `overflow: 'hidden'` on the header is what hides its content at height 0 and uncovers it as the
 * pull grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  headerArea: { alignItems: 'center', justifyContent: 'center' },
  footer: { alignSelf: 'center', alignItems: 'center' },
});
