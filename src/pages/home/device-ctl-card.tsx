/*
 * Draws the home page's two cards for the current device: a full one and a small one for a device
 * the app does not operate. Both take picture address, name and online flag from one hook on the
 * device state, so a change there redraws them with the same fallbacks. The full card also wraps
 * its name in a detector and passes the visible share to the view model, which swaps the app bar's
 * title. The small card takes no view model and reports nothing.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { deviceVMProvider } from '@/states/device-vm';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { OnlineStatusWidget } from '@/widgets/online-status-widget';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVImageType } from '@/widgets/qiv-image-type';
import { QText } from '@/widgets/q-text';

import type { HomePageVm } from './home-page-vm';
import { VisibilityDetector } from './visibility-detector';

/**
 * `home-page-vm.ts` holds its own constant with the same text for the app bar's title, so a change
 * here has to be made there too, or card and title would differ.
 */
export const NO_DEVICE_NAME = '未选择设备';

/**
 * `placeholder` chooses what stands in for the picture, a drawn device or a plain white box. It
 * has no effect when there is no address.
 */
function DevicePicture({ iconUrl, placeholder }: { iconUrl: string; placeholder: 'picture' | 'white' }) {
  const dp = SizeNum.dp720;
  // The hook turns a missing device or a missing icon into an empty address. Leaving here keeps
  // the 46 by 64 area blank and never hands an empty address to `imageCacheKey` or the image.
  if (iconUrl === '') return <View style={{ width: dp(46), height: dp(64) }} />;
  const shown =
    placeholder === 'picture' ? (
      <QIVImage source={QIVImageAssets.devicePlaceholder} width={46} height={64} />
    ) : (
      <View style={{ width: dp(46), height: dp(64), backgroundColor: '#FFFFFF' }} />
    );
  return (
    <QIVImage source={iconUrl} width={46} height={64} cacheKey={imageCacheKey(iconUrl)} placeholder={shown} />
  );
}

function useCurrentScreen() {
  const info = useAtomValue(deviceVMProvider).currentDeviceInfo;
  // The name is tested for truth instead of with `??`, so an empty `deviceName` also becomes the
  // fallback text. An unknown online state counts as offline, because only a strict true passes.
  return {
    iconUrl: info?.iconUrl ?? '',
    name: info?.deviceName ? info.deviceName : NO_DEVICE_NAME,
    isOnline: info?.isOnline === true,
  };
}

/**
 * Returns a fragment, so the badge is placed against the caller's name box. That box starts at 20
 * in the small card, and 20 + 32 puts the badge at 52, the same height as in the full card.
 */
function NameAndBadge({ name, isOnline }: { name: string; isOnline: boolean }) {
  return (
    <>
      <QText text={name} fontSize={20} fontWeight={QIVFontWeight.medium} overflow="ellipsis" />
      <View style={{ position: 'absolute', top: SizeNum.dp720(32) }}>
        <OnlineStatusWidget isOnline={isOnline} />
      </View>
    </>
  );
}

/** The current screen's card: picture, name (watched for the title swap) and online badge. */
export function DeviceCtlCard({ vm }: { vm: HomePageVm }) {
  const dp = SizeNum.dp720;
  const { iconUrl, name, isOnline } = useCurrentScreen();
  // The detector encloses the name alone, because the title must follow the name and not the badge
  // or the picture. In design units the picture ends at 10 + 46 = 56, so the name at 66 keeps a
  // gap of 10.
  return (
    <QIVImage
      testID="device-ctl-card"
      type={QIVImageType.imageContainer}
      source={QIVImageAssets.bkgHomepageWidget}
      width={347}
      height={152}
      fit="cover"
      borderRadius={12}
    >
      <View style={{ position: 'absolute', left: dp(10), top: dp(8) }}>
        <DevicePicture iconUrl={iconUrl} placeholder="picture" />
      </View>
      <View style={[styles.name, { left: dp(66), top: dp(20), width: dp(200) }]}>
        <VisibilityDetector
          detectorKey="device_name"
          onVisibilityChanged={(f) => void vm.handleTextVisibility(f)}
        >
          <QText text={name} fontSize={20} fontWeight={QIVFontWeight.medium} overflow="ellipsis" />
        </VisibilityDetector>
      </View>
      <View style={{ position: 'absolute', left: dp(66), top: dp(52) }}>
        <OnlineStatusWidget isOnline={isOnline} />
      </View>
    </QIVImage>
  );
}

/** The small card of a screen the app does not operate: picture, name and online badge. */
export function DeviceCtlCardNotSupported() {
  const dp = SizeNum.dp720;
  const { iconUrl, name, isOnline } = useCurrentScreen();
  return (
    <QIVImage
      testID="device-ctl-card-not-supported"
      type={QIVImageType.imageContainer}
      source={QIVImageAssets.bkgHomepageWidgetSmall}
      width={347}
      height={85}
      fit="cover"
      borderRadius={12}
    >
      <View style={{ position: 'absolute', left: dp(10), top: dp(8) }}>
        <DevicePicture iconUrl={iconUrl} placeholder="white" />
      </View>
      <View style={[styles.name, { left: dp(66), top: dp(20), width: dp(200) }]}>
        <NameAndBadge name={name} isOnline={isOnline} />
      </View>
    </QIVImage>
  );
}

const styles = StyleSheet.create({
  name: { position: 'absolute' },
});
