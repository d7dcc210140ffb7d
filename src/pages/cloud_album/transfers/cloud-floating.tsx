/*
 * Draws the floating entry to the transfer page while the upload or the download queue asks for
 * it. Visibility and the red dot come from four derived atoms, two for each queue. A jotai
 * subscription rerenders only when its own value changes, so frequent progress updates leave the
 * button alone. Pressing it opens the progress page by route name.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVImage } from '@/widgets/qiv-image';
import { downloadShowFloatingAtom, downloadShowRedDotAtom } from './photo-download-vm';
import { uploadShowFloatingAtom, uploadShowRedDotAtom } from './photo-upload-vm';

/** The button itself; it watches only the two red-dot flags. */
function FloatingButton() {
  const uploadDot = useAtomValue(uploadShowRedDotAtom);
  const downloadDot = useAtomValue(downloadShowRedDotAtom);
  const dp = SizeNum.dp720;
  return (
    <Pressable
      testID="cloud-floating"
      style={[styles.button, { width: dp(48), height: dp(48), right: dp(42), bottom: dp(202) }]}
      onPress={() => appRouter().pushNamed(RouteNames.cloudProgressPage)}
    >
      <QIVImage source={QIVIconAssets.cloudFloating} width={46} height={46} />
      {(uploadDot || downloadDot) && (
        <View
          testID="cloud-floating.red-dot"
          style={[
            styles.dot,
            { width: dp(10), height: dp(10), borderRadius: dp(5), top: dp(4), right: dp(3) },
          ]}
        />
      )}
    </Pressable>
  );
}

/** The floating button of the transfer queues, shown while either queue has something to tell. */
export function CloudFloating() {
  // Both atoms are read before the || is evaluated, because hooks must run in the same order on
  // every render; a short-circuit would skip the second one.
  const upload = useAtomValue(uploadShowFloatingAtom);
  const download = useAtomValue(downloadShowFloatingAtom);
  return upload || download ? <FloatingButton /> : null;
}

const styles = StyleSheet.create({
  button: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', backgroundColor: '#F2362C' },
});
