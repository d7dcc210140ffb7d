/*
 * Lays out the top bar of the home page below the status bar, with absolutely placed children in a
 * row 70 units high. The title and its animation controller come from the view model's atom, while
 * the unread mark comes from the message centre through useRedDot. Presses go to the app router,
 * the scanner by way of a permission check.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { PermissionUtil } from '@/common/utils/permission-util';
import { QIVImage } from '@/widgets/qiv-image';
import { RedDot } from '@/widgets/red-dot';

import { HomeAppBarText } from './home-app-bar-text';
import type { HomePageVm } from '../home-page-vm';
import { useRedDot } from './use-red-dot';

function openScanner(): void {
  // The scan route is pushed from the callback, so navigation is left to the permission check and
  // does not happen directly on the press.
  void PermissionUtil.checkPermission('camera', '扫码', '相机', () => appRouter().pushNamed(RouteNames.scan));
}

/** The home app bar: the title that opens the device list, the scanner and the messages with their mark. */
export function HomeAppBar({ vm }: { vm: HomePageVm }) {
  const dp = SizeNum.dp720;
  // A change of this state re-renders the bar and so HomeAppBarText, whose effect then runs the
  // controller forward again.
  const { appBarText, controller } = useAtomValue(vm.stateAtom);
  const redDot = useRedDot();
  // The message button and the red dot both use icon(64), so they share a top right corner and
  // must move together. The dot is rendered last to lie above the icon, and it ignores touches so
  // that a press on it still reaches the button.
  const icon = (right: number) => ({ position: 'absolute' as const, top: dp(12), right: dp(right) });
  return (
    <View style={{ paddingTop: SizeNum.statusBarHeight }}>
      <View style={{ height: dp(70) }}>
        <Pressable
          testID="home-app-bar-title"
          onPress={() => appRouter().pushNamed(RouteNames.deviceList)}
          style={[styles.title, { left: dp(26), bottom: dp(8) }]}
        >
          <HomeAppBarText text={appBarText} controller={controller} />
        </Pressable>
        <Pressable testID="home-app-bar-scan" onPress={openScanner} style={icon(20)}>
          <QIVImage source={QIVIconAssets.scan} width={28} height={28} />
        </Pressable>
        <Pressable
          testID="home-app-bar-message"
          onPress={() => appRouter().pushNamed(RouteNames.messageCenter)}
          style={icon(64)}
        >
          <QIVImage source={QIVIconAssets.message} width={28} height={28} />
        </Pressable>
        {redDot ? (
          <View pointerEvents="none" style={icon(64)}>
            <RedDot />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { position: 'absolute' },
});
