/*
 * Draws a round-the-clock entry to the transfer progress page, placed over its parent near the
 * bottom right corner. It reads one boolean from each of the two queues, so changes in the rest of
 * their state do not render it again.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVImage } from '@/widgets/qiv-image';
import { downloadShowFloatingAtom } from './photo-download-vm';
import { uploadShowFloatingAtom } from './photo-upload-vm';

/** The floating button of the transfer queues, shown while either queue has something to tell. */
export function CloudFloating() {
  const upload = useAtomValue(uploadShowFloatingAtom);
  const download = useAtomValue(downloadShowFloatingAtom);
  const dp = SizeNum.dp720;
  // Both hooks above must run on each render, so this early return comes after them; one true flag
  // is enough to show the button.
  if (!upload && !download) return null;
  return (
    <Pressable
      testID="cloud-floating"
      style={[styles.button, { right: dp(42), bottom: dp(202) }]}
      onPress={() => appRouter().pushNamed(RouteNames.cloudProgressPage)}
    >
      <QIVImage source={QIVIconAssets.cloudFloating} width={56} height={56} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute' },
});
