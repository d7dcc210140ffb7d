/*
 * Draws the bar's title twice: an invisible copy that is laid out to learn the text's natural
 * width, and a visible one inside a clipped box. The measured width goes through getTextWidth to
 * give the box's full width, and UnfoldingBox multiplies that by the controller's eased value.
 * Until the current text has been measured the full width is 0, so the title takes no room.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import type { AnimationController } from '../animation-controller';
import { getTextWidth } from './text-width';

/**
 * The curve maps 0 to 0 and 1 to 1, so the box ends exactly closed or exactly at its full width.
 */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const FADE = 24;

export interface HomeAppBarTextProps {
  text: string;
  controller: AnimationController | null;
}

/** The title's box, as wide as the controller's eased value of the full width. */
function UnfoldingBox({
  controller,
  width,
  children,
}: {
  controller: AnimationController | null;
  width: number;
  children: ReactNode;
}) {
  // Subscribing here rather than in HomeAppBarText keeps animation frames from re-rendering the
  // title and re-running its effect. Both functions are passed detached from the controller, so
  // they must work without it as their receiver.
  const value = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getSnapshot ?? fullyShown,
  );
  const dp = SizeNum.dp720;
  return (
    <View style={{ width: dp(width * ease(value)), height: dp(28), overflow: 'hidden' }}>{children}</View>
  );
}

/** The title unfolding from the left as the controller runs forward, then the arrow. */
export function HomeAppBarText({ text, controller }: HomeAppBarTextProps) {
  const dp = SizeNum.dp720;
  // The width is stored with the text it belongs to, so a width left from an earlier title can be
  // told apart.
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);

  // After every build of the bar, not every frame: a title already shown stays, a folded one unfolds.
  useEffect(() => {
    void controller?.forward();
  });

  const onMeasured = (event: LayoutChangeEvent) => {
    // Layout sizes are already scaled; dividing by dp(1) returns to the design units that
    // getTextWidth's limits use.
    setMeasured({ text, width: event.nativeEvent.layout.width / dp(1) });
  };
  const textWidth = measured?.text === text ? measured.width : null;
  const fullWidth = textWidth === null ? 0 : getTextWidth(textWidth);
  // True once the text is wider than 230: a width of 225 gets a box of 240 and 235 > 240 fails,
  // while 235 gives 245 > 240 and the cut edge fades.
  const fades = textWidth !== null && textWidth + 10 > fullWidth;

  return (
    <View style={styles.row}>
      <View style={styles.measure} pointerEvents="none">
        {/* Keyed by the text: a new title of the same width is measured too. */}
        <View key={text} onLayout={onMeasured} style={styles.measureBox}>
          <QText
            text={text}
            fontSize={22}
            lineHeight={28}
            fontWeight={QIVFontWeight.medium}
            softWrap={false}
          />
        </View>
      </View>
      <UnfoldingBox controller={controller} width={fullWidth}>
        <View style={{ width: dp(Math.max(fullWidth, textWidth ?? 0)) }}>
          <QText
            text={text}
            fontSize={22}
            lineHeight={28}
            fontWeight={QIVFontWeight.medium}
            softWrap={false}
          />
        </View>
        {fades ? (
          <LinearGradient
            colors={['#FFFFFF00', '#F2F6FD']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: dp(FADE) }}
          />
        ) : null}
      </UnfoldingBox>
      <View style={{ width: dp(70) }}>
        <QIVImage source={QIVIconAssets.filledArrow} width={20} height={20} />
      </View>
    </View>
  );
}

/**
 * Kept at module level so their identity is stable; a new subscribe function on a render would
 * make React subscribe again. Without a controller the value is 1, which shows the full width.
 */
const noSubscribe = () => () => {};
const fullyShown = () => 1;

/**
 * The 10000 wide strip gives a long title room to lay out unwrapped, and flex-start shrinks
 * measureBox to the text instead of stretching it across the strip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 10000 },
  measureBox: { alignSelf: 'flex-start' },
});
