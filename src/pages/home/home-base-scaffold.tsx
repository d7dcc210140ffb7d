/*
 * Lays a home page out as a column over its background image: first the app bar or a spacer, then
 * the body, which takes all the height that is left.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { BgContainer } from '@/widgets/bg-container';

export interface HomeBaseScaffoldProps {
  /**
   * When it is left out, a spacer as high as the status bar keeps the body below that bar; a given
   * app bar gets no such spacer.
   */
  appBar?: ReactNode;
  body: ReactNode;
}

/** The home background stretched over the whole page, under the app bar and the body. */
export function HomeBaseScaffold({ appBar, body }: HomeBaseScaffoldProps) {
  return (
    <View style={styles.page}>
      <BgContainer backgroundImage={QIVImageAssets.bkgHomepage} fit="fill" />
      {appBar ?? <View style={{ height: SizeNum.statusBarHeight }} />}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
});
