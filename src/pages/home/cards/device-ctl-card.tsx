/*
 * Draws the home page's card for the current screen in two sizes: a full one with battery and four
 * setting entries, and a small one with just picture, name and online badge. Both take their
 * device data from useCurrentScreen, so they share the same fallbacks. Control values are read
 * separately, in Entries and Battery, and pressing an entry opens the slider pop-up, switches the
 * screen off or navigates. The full card also reports the visibility of its name to the home view
 * model.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { appRouter } from '@/common/navigator/app-router';
import { DeviceCtlVM, deviceCtlVMProvider } from '@/pages/device/device-ctl-vm';
import { deviceVMProvider } from '@/states/device-vm';
import { BatteryStatusWidget } from '@/widgets/battery-status-widget';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { OnlineStatusWidget } from '@/widgets/online-status-widget';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVImageType } from '@/widgets/qiv-image-type';
import { QText } from '@/widgets/q-text';

import { showDeviceCtlPopup } from './device-ctl-popup';
import type { HomePageVm } from '../home-page-vm';
import { VisibilityDetector } from './visibility-detector';

export const NO_DEVICE_NAME = '未选择设备';

/**
 * With no icon URL an empty box of the same 46 by 64 is returned and no image is loaded. Otherwise
 * the placeholder handed to the image has that size too, so the layout does not move when the
 * picture arrives.
 */
function DevicePicture({ iconUrl, placeholder }: { iconUrl: string; placeholder: 'picture' | 'white' }) {
  const dp = SizeNum.dp720;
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

/**
 * Turns a missing device into displayable values: no URL, the fixed "no device" name and offline.
 * The name is tested for truth, so an empty string also gets the fallback, and an isOnline that is
 * absent counts as offline.
 */
function useCurrentScreen() {
  const info = useAtomValue(deviceVMProvider).currentDeviceInfo;
  return {
    iconUrl: info?.iconUrl ?? '',
    name: info?.deviceName ? info.deviceName : NO_DEVICE_NAME,
    isOnline: info?.isOnline === true,
  };
}

/**
 * The badge is placed inside the name's own absolute box: 20 from the card plus 32 here makes 52,
 * the same height at which the full card puts its badges.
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

/**
 * The visible label is also part of the test ID, so changing a label changes the ID tests look up.
 */
function Entry({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const dp = SizeNum.dp720;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.entry, { width: dp(80) }]}
      testID={`device-ctl-card.${label}`}
    >
      <QIVImage source={icon} width={24} height={24} />
      <View style={{ height: dp(4) }} />
      <QText text={label} fontSize={12} />
    </Pressable>
  );
}

function Entries() {
  // The two slider entries hand over the value and online state of the latest render. The pop-up
  // receives them as plain values, so later changes to this state do not reach one that is already
  // open.
  const ctl = useAtomValue(deviceCtlVMProvider);
  // Gates just the two sliders; the screen-off and all-settings entries act whether or not the
  // device is online.
  const isOnline = useAtomValue(deviceVMProvider).currentDeviceInfo?.isOnline === true;
  return (
    <>
      <Entry
        icon={QIVIconAssets.brightness}
        label="亮度"
        onPress={() =>
          void showDeviceCtlPopup({
            title: '亮度调节',
            type: 'brightnessProgress',
            value: ctl.brightnessProgress,
            enabled: isOnline,
          })
        }
      />
      <Entry
        icon={QIVIconAssets.volumeMedia}
        label="音量"
        onPress={() =>
          void showDeviceCtlPopup({
            title: '媒体音量',
            type: 'mediaVolume',
            value: ctl.mediaVolume,
            enabled: isOnline,
          })
        }
      />
      <Entry icon={QIVIconAssets.sleep} label="一键熄屏" onPress={() => void DeviceCtlVM.setScreenOff()} />
      <Entry
        icon={QIVIconAssets.setting}
        label="全部设置"
        onPress={() => appRouter().push('/device/control')}
      />
    </>
  );
}

/**
 * A separate component so that a change in the control state re-renders the battery and not the
 * whole card.
 */
function Battery() {
  const { batteryLevel, batteryStatus, powerSavingMode } = useAtomValue(deviceCtlVMProvider);
  return (
    <BatteryStatusWidget
      batteryLevel={batteryLevel}
      batteryStatus={batteryStatus}
      powerSavingMode={powerSavingMode}
    />
  );
}

/** The current screen's card: picture, name (watched for the title swap), badges and the setting entries. */
export function DeviceCtlCard({ vm }: { vm: HomePageVm }) {
  const dp = SizeNum.dp720;
  // The name is wrapped in a VisibilityDetector below, whose reports go to
  // vm.handleTextVisibility; that is the link between scrolling this name and the title in the app
  // bar.
  const { iconUrl, name, isOnline } = useCurrentScreen();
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
      <View style={[styles.badges, { left: dp(66), top: dp(52) }]}>
        <OnlineStatusWidget isOnline={isOnline} />
        <View style={{ width: dp(8) }} />
        <Battery />
      </View>
      <View style={[styles.entries, { left: 0, right: 0, top: dp(92) }]}>
        <Entries />
      </View>
    </QIVImage>
  );
}

/** The small card of a screen the app does not operate: picture, name and online badge. */
export function DeviceCtlCardNotSupported() {
  const dp = SizeNum.dp720;
  // No view model is needed here: this card has no VisibilityDetector, so it sends no reports
  // about its name.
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

/**
 * The entries span the card's full width: four of 80 make 320 of 347, and space-around shares out
 * the remaining 27.
 */
const styles = StyleSheet.create({
  name: { position: 'absolute' },
  badges: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  entries: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-around' },
  entry: { alignItems: 'center' },
});
