/*
 * Building blocks for the alert dialogs: a card that stacks its children in a centred column, plus
 * the gaps, texts, lines and buttons to put in it. Callers pass heights in design units, and each
 * part scales its sizes while rendering.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { QText } from '@/widgets/q-text';

const LINE_COLOR = '#DADADA';
/**
 * The final 0D is the alpha, 13 of 255 or about 5 %, so the card's white shows through.
 */
const PRESSED_COLOR = '#1A1A1A0D';

/**
 * Called during render, so sizes use the scale then in force; values in `StyleSheet.create` are
 * fixed when the module loads.
 */
const dp = (n: number) => SizeNum.dp720(n);
const sp = (n: number) => SizeNum.sp720(n);

/** The white centred card of the alerts, as high as its content. */
export function AlertDialogCard({ children }: { children: ReactNode }) {
  // `overflow: 'hidden'` keeps a pressed button's fill inside the rounded corners.
  return <View style={[styles.card, { width: dp(280), borderRadius: dp(14) }]}>{children}</View>;
}

export function Gap({ height, testID }: { height: number; testID?: string }) {
  return <View testID={testID} style={{ height: dp(height) }} />;
}

export function AlertDialogTitle({ text }: { text: string }) {
  return <QText text={text} style={QIVTextStyles.normalMedium(sp(17))} />;
}

/** The message box, 238 wide and centred in the card. */
export function AlertDialogMessage({ text, align }: { text: string; align: 'center' | 'left' }) {
  // The card's centring leaves (280 - 238) / 2 = 21 units on each side; left-aligned text starts
  // at this box's edge, not the card's.
  return (
    <View style={{ width: dp(238) }}>
      <QText text={text} style={QIVTextStyles.normal(sp(14), { height: sp(22) })} textAlign={align} />
    </View>
  );
}

export function HorizontalLine() {
  // Without `alignSelf: 'stretch'` the card's centring would shrink this line, which has no width,
  // to nothing.
  return <View style={[styles.line, { alignSelf: 'stretch', height: dp(0.5) }]} />;
}

export function VerticalLine() {
  // The height is fixed, so it does not follow the buttons beside it.
  return <View style={[styles.line, { width: dp(0.5), height: dp(50) }]} />;
}

interface AlertDialogButtonProps {
  text: string;
  color: string;
  onPress: () => void;
}

/** A flat text button that fills its share of the row and darkens slightly while pressed. */
export function AlertDialogButton({ text, color, onPress }: AlertDialogButtonProps) {
  // The pressed fill comes last in the style list to override the transparent background; when not
  // pressed the entry is `false`, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { paddingVertical: dp(17) },
        pressed && { backgroundColor: PRESSED_COLOR },
      ]}
    >
      <QText text={text} color={color} fontSize={17} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the button splits a row evenly: two buttons take half each, a single one the full
 * width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  line: { backgroundColor: LINE_COLOR },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
