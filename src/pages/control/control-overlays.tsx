/*
 * Draws the black overlays for a remote-control page that is starting, locked or failed. The
 * exported widgets put their content into one shared frame, which takes its size from useVideoBox
 * and handles the landscape turn. They hold no session state: orientation, message and retry
 * action come from the caller, and only the loading picture keeps something of its own, its
 * running animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';
import { USE_NATIVE_DRIVER } from '@/widgets/overlay/use-native-driver';

const dp = SizeNum.dp720;
const START_FAILED_PICTURE = 'assets/images/control/control_start_failed.webp';
const RETRY_BLUE = '#267DFF';
const TURN_MS = 1000;

/** The video box: as wide as the screen and 16 / 9 of that high. */
export function useVideoBox(): { width: number; height: number } {
  const { width } = useWindowDimensions();
  // A window 360 wide gives 360 / 9 * 16 = 640. The hook follows window changes, so the box is
  // recomputed when the width changes.
  return { width, height: (width / 9) * 16 };
}

/** A black area as large as the video box, its content centred and turned a quarter turn in landscape. */
function OverlayFrame({
  isLandscape,
  children,
  testID,
}: {
  isLandscape: boolean;
  children: ReactNode;
  testID: string;
}) {
  const box = useVideoBox();
  // Only the inner view turns; the outer one keeps the size of the video box, so the black area is
  // the same in both orientations.
  return (
    <View style={[styles.frame, box]} testID={testID}>
      <View style={[styles.content, isLandscape && styles.quarterTurn]}>{children}</View>
    </View>
  );
}

function TurningLoading() {
  // The initializer runs once, so re-rendering keeps the same value and does not disturb the
  // running turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass starts again from 0. Constant speed, and 360deg looking the same as 0deg, hide the
    // seam between passes.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, or it would go on driving a value nobody
    // shows.
    return () => loop.stop();
  }, [turn]);
  // A quarter of the way, after 250 ms, turn is 0.25 and the picture stands at 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <QIVImage source={QIVImageAssets.loadingGrey} width={80} height={80} />
    </Animated.View>
  );
}

/** While remote control starts. */
export function StartingWidget({ isLandscape }: { isLandscape: boolean }) {
  // The spacer under the text takes part in the centring, so the visible content sits above the
  // middle by half of dp(18).
  return (
    <OverlayFrame isLandscape={isLandscape} testID="control.overlay.starting">
      <TurningLoading />
      <View style={{ height: dp(2) }} />
      <QText text="连接中..." color="#FFFFFF" fontSize={15} />
      <View style={{ height: dp(18) }} />
    </OverlayFrame>
  );
}

/** While the screen's lock screen is up. */
export function LockedWidget({ isLandscape }: { isLandscape: boolean }) {
  // The fixed width makes the long sentence wrap into centred lines instead of running across the
  // whole box.
  return (
    <OverlayFrame isLandscape={isLandscape} testID="control.overlay.locked">
      <QIVImage source={START_FAILED_PICTURE} width={135} height={135} />
      <View style={{ height: dp(8) }} />
      <View style={{ width: dp(300) }}>
        <QText
          text="为保护您的隐私，无法录制锁屏密码界面，请先打开设备"
          color="#FFFFFF"
          fontSize={15}
          textAlign="center"
        />
      </View>
    </OverlayFrame>
  );
}

/** When the start failed or the screen is busy, with the retry. */
export function StartFailedWidget({
  message,
  isLandscape,
  onRetry,
}: {
  message: string;
  isLandscape: boolean;
  onRetry: () => void;
}) {
  // The text comes from the caller, so a failed start and a busy screen can share this layout and
  // its retry button.
  return (
    <OverlayFrame isLandscape={isLandscape} testID="control.overlay.failed">
      <QIVImage source={START_FAILED_PICTURE} width={135} height={135} />
      <View style={{ height: dp(8) }} />
      <QText text={message} color="#FFFFFF" fontSize={15} textAlign="center" />
      <View style={{ height: dp(18) }} />
      <Pressable onPress={onRetry} style={retryStyle()} testID="control.overlay.retry">
        <QText text="重新连接" color={RETRY_BLUE} fontSize={15} />
      </Pressable>
    </OverlayFrame>
  );
}

/**
 * Created once when the module loads, so no dp length belongs here.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});

// Design lengths follow the screen adaptation, so they are read at each render.
const retryStyle = () => ({
  width: dp(135),
  height: dp(34),
  borderWidth: dp(0.7),
  borderColor: RETRY_BLUE,
  borderRadius: dp(6),
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
});
