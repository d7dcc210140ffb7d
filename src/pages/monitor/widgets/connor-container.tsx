/*
 * Centres the given text in a half-transparent pill of fixed, scaled size.
 */
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

/** A grey rounded label over the live picture. */
export function ConnorContainer({ text, testID }: { text: string; testID?: string }) {
  const dp = SizeNum.dp720;
  // The radius of 42 is more than half the height of 32, so the ends come out fully round.
  return (
    <View style={[styles.box, { width: dp(150), height: dp(32), borderRadius: dp(42) }]} testID={testID}>
      <QText text={text} color="#FFFFFF" fontSize={14} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(77, 77, 77, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
