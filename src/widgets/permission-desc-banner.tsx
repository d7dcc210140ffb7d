/*
 * A plain card that wraps a permission's name and purpose in fixed Chinese phrases, below the
 * status bar.
 */
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';

import { QText } from './q-text';

export interface PermissionDescBannerProps {
  /**
   * The bare name, since the heading adds the rest: "相机" gives "相机权限使用说明:".
   */
  name: string;
  /**
   * Give it without closing punctuation, because "等场景" follows it directly.
   */
  purpose: string;
}

/** The card at the top of the screen that says what a permission being asked for is used for. */
export function PermissionDescBanner({ name, purpose }: PermissionDescBannerProps) {
  // The 52 comes on top of the status bar: with a bar of 24 the card starts at 76.
  return (
    <View style={[styles.card, { marginTop: SizeNum.statusBarHeight + 52 }]} testID="permission_desc_banner">
      <QText text={`${name}权限使用说明:`} style={QIVTextStyles.normalMedium(16)} />
      <View style={{ height: 6 }} />
      <QText text={`${purpose}等场景`} style={QIVTextStyles.light(14, { height: 18 })} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 280,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 18,
    paddingBottom: 16,
    alignItems: 'flex-start',
    alignSelf: 'center',
  },
});
