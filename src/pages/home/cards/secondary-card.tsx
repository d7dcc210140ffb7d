/*
 * Builds a horizontal row of feature cards from the abilities of the current screen. For a feature
 * that is usable a CardItem is added; whether it is also permitted decides between running its
 * action and showing a toast. The two questions are separate: an unusable feature has no card at
 * all, while a usable one without permission stays visible with a label.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { NotificationUtil } from '@/common/utils/notification-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { DeviceVM } from '@/states/device-vm';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import type { HomePageVm } from '../home-page-vm';

/**
 * Shown as a toast when a card without permission is pressed.
 */
export const NOT_PERMITTED_TEXT = '您还没有权限，快让家庭管理员帮您开通吧';

/**
 * Navigation waits until the permission request has settled; catching a rejection here keeps it
 * from stopping the push below.
 */
export async function openCloudAlbum(): Promise<void> {
  // The album opens whatever the answer was.
  await NotificationUtil.requestPermission().catch(() => undefined);
  appRouter().pushNamed(RouteNames.cloudAlbumPage);
}

interface CardItemProps {
  title: string;
  subtitle: string;
  picture: string;
  onTap: () => void;
  /**
   * Counts as true when left out, as the cloud album card does.
   */
  permitted?: boolean;
  /**
   * Drawn after everything else in the card, so it lies on top.
   */
  layers?: ReactNode;
  testID: string;
}

/**
 * A card without permission is not disabled: it still takes the press, but answers with the toast
 * instead of onTap.
 */
function CardItem({ title, subtitle, picture, onTap, permitted = true, layers, testID }: CardItemProps) {
  const dp = SizeNum.dp720;
  return (
    <Pressable
      testID={testID}
      onPress={permitted ? onTap : () => ToastUtil.showToast(NOT_PERMITTED_TEXT)}
      style={[styles.card, { width: dp(166), height: dp(104), borderRadius: dp(12) }]}
    >
      <View style={{ position: 'absolute', left: dp(12), top: dp(12) }}>
        <QText text={title} fontWeight={QIVFontWeight.medium} />
      </View>
      <View style={{ position: 'absolute', left: dp(12), top: dp(33) }}>
        <QText text={subtitle} fontSize={12} color="#00000099" />
      </View>
      <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <QIVImage source={picture} width={64} height={64} />
      </View>
      {permitted ? null : (
        <View testID={`${testID}-not-permitted`} style={{ position: 'absolute', top: dp(2), right: dp(2) }}>
          <QIVImage source={QIVImageAssets.labelNotPermitted} width={46} height={20} />
        </View>
      )}
      {layers}
    </Pressable>
  );
}

/**
 * Fills the card's top right corner; its rounded corners are the outer one, close to the card's
 * own radius, and the diagonally opposite one.
 */
function ToOpenBadge() {
  const dp = SizeNum.dp720;
  return (
    <View
      testID="care-to-open"
      style={[
        styles.badge,
        { width: dp(56), height: dp(26), borderTopRightRadius: dp(11.1), borderBottomLeftRadius: dp(11.1) },
      ]}
    >
      <QText text="待开启" fontSize={12} color="#FFFFFF" />
    </View>
  );
}

/** The feature row: remote control, cloud album and care assistant, each while the screen offers it. */
export function SecondaryCard({ vm }: { vm: HomePageVm }) {
  const dp = SizeNum.dp720;
  // Filled in display order, so a missing feature leaves no gap. The checks below are direct calls
  // made during render, and with none usable the row is rendered empty.
  const cards: ReactNode[] = [];
  if (DeviceVM.checkFunctionUsable('SYY005')) {
    cards.push(
      <CardItem
        key="rc"
        testID="card-remote-control"
        title="远程控制"
        subtitle="手机轻松控制设备"
        picture={QIVIconAssets.remoteControl}
        permitted={DeviceVM.checkFunctionPermitted('SYY005')}
        onTap={() => void vm.startRmtCtl()}
      />,
    );
  }
  // Asks just whether the album is usable; no permission is checked, so its card never shows the
  // label or the toast.
  if (DeviceVM.checkFunctionUsable('SYY001')) {
    cards.push(
      <CardItem
        key="album"
        testID="card-cloud-album"
        title="云相册"
        subtitle="与家人共享每一时刻"
        picture={QIVIconAssets.cloudAlbum}
        onTap={() => void openCloudAlbum()}
      />,
    );
  }
  if (DeviceVM.checkFunctionUsable('SYY007')) {
    // Read once and used twice, so the label for a missing permission and the ToOpenBadge, which
    // share the top right corner, cannot appear together.
    const permitted = DeviceVM.checkFunctionPermitted('SYY007');
    cards.push(
      <CardItem
        key="care"
        testID="card-care-assistant"
        title="看护助手"
        subtitle="持续守护家中安全"
        picture={QIVIconAssets.careAssistant}
        permitted={permitted}
        onTap={() => appRouter().pushNamed(RouteNames.careAssistant)}
        layers={permitted ? <ToOpenBadge /> : null}
      />,
    );
  }
  // Two cards fill the row exactly, 166 + 15 + 166 = 347; with all three the content is 528 wide
  // and the last one is reached by scrolling.
  return (
    <ScrollView
      testID="secondary-card"
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      style={{ width: dp(347) }}
      contentContainerStyle={{ gap: dp(15) }}
    >
      {cards}
    </ScrollView>
  );
}

/**
 * The card clips its content, so pictures and badges set flush in a corner follow its rounding.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#EBF1FE', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#F2362C',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
