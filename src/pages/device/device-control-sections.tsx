/*
 * Provides the sections of the settings page, each reading shared atoms and sending changes
 * through DeviceCtlVM. Two sources are combined: deviceVMProvider gives the screen's identity and
 * online flag, deviceCtlVMProvider its setting values and battery. Watching the second one also
 * starts its socket handling, through the atom's onMount. A change is written to that atom before
 * it is sent, so the controls follow the state and hold no copy of the value here.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { deviceVMProvider } from '@/states/device-vm';
import { BatteryStatusWidget } from '@/widgets/battery-status-widget';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { OnlineStatusWidget } from '@/widgets/online-status-widget';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QIVImage } from '@/widgets/qiv-image';
import { QSlider } from '@/widgets/q-slider';
import { QSwitch } from '@/widgets/q-switch';
import { QText } from '@/widgets/q-text';

import type { DeviceControlKind } from './device-ctl-state';
import { DeviceCtlVM, deviceCtlVMProvider } from './device-ctl-vm';

/**
 * Stays pressable while the screen is offline: the grey icon is only a hint, and setScreenOff
 * itself checks the flag and shows the offline toast.
 */
function SleepButton() {
  const dp = SizeNum.dp720;
  const info = useAtomValue(deviceVMProvider).currentDeviceInfo;
  const [pressed, setPressed] = useState(false);
  // Returns only after every hook has run, because React needs the same hooks in the same order on
  // each render.
  if (info === null) return null;
  return (
    <Pressable
      testID="device-control.sleep"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => void DeviceCtlVM.setScreenOff()}
      style={[
        styles.circle,
        {
          width: dp(35),
          height: dp(35),
          borderRadius: dp(17.5),
          backgroundColor: pressed ? '#FFFFFF' : '#F0F0F0',
        },
      ]}
    >
      <QIVImage
        source={QIVIconAssets.sleep}
        width={25}
        height={25}
        colorFilter={info.isOnline === true ? undefined : '#999999'}
      />
    </Pressable>
  );
}

/** The screen's picture, name, badges and the sleep button. */
export function DeviceHeader() {
  const dp = SizeNum.dp720;
  const info = useAtomValue(deviceVMProvider).currentDeviceInfo;
  const { batteryLevel, batteryStatus, powerSavingMode } = useAtomValue(deviceCtlVMProvider);
  // Null, absent and empty addresses all become the empty string, and for that no cache key is
  // computed.
  const iconUrl = info?.iconUrl ?? '';
  return (
    <View
      style={[styles.row, styles.card, { height: dp(108), paddingHorizontal: dp(16), borderRadius: dp(12) }]}
    >
      <QIVImage
        source={iconUrl}
        width={58}
        height={80}
        cacheKey={iconUrl === '' ? undefined : imageCacheKey(iconUrl)}
        placeholder={<QIVImage source={QIVImageAssets.devicePlaceholder} width={58} height={80} />}
      />
      <View style={{ flex: 1, marginLeft: dp(12) }}>
        <View style={{ width: dp(200) }}>
          <QText
            text={info?.deviceName ? info.deviceName : '未选择设备'}
            fontSize={24}
            fontWeight={QIVFontWeight.medium}
            overflow="ellipsis"
          />
        </View>
        <View style={[styles.row, { marginTop: dp(8) }]}>
          <OnlineStatusWidget isOnline={info?.isOnline === true} />
          <View style={{ width: dp(8) }} />
          <BatteryStatusWidget
            batteryLevel={batteryLevel}
            batteryStatus={batteryStatus}
            powerSavingMode={powerSavingMode}
          />
        </View>
      </View>
      <SleepButton />
    </View>
  );
}

/**
 * Limited to kinds that are also field names of DeviceCtlState, because SliderCell uses the kind
 * both to read the value and to send it. A kind like screenOff has no field of that name and would
 * not compile there.
 */
type SliderKind = Extract<
  DeviceControlKind,
  'brightnessProgress' | 'mediaVolume' | 'notificationVolume' | 'alarmVolume'
>;

/** One setting's slider with its icon, title and value; enabled only while the screen is online. */
export function SliderCell(props: { title: string; icon: string; type: SliderKind; minConstraint?: number }) {
  const dp = SizeNum.dp720;
  const value = useAtomValue(deviceCtlVMProvider)[props.type];
  const isOnline = useAtomValue(deviceVMProvider).currentDeviceInfo?.isOnline === true;
  // Sending waits for onChangeEnd, so a drag produces one message and not one per step. Fractions
  // are cut: releasing mediaVolume at 47.8 stores 47 and sends it under code 1002 with the other
  // settings. updateDeviceStatus does not check the online flag, so the enabled property is what
  // keeps an offline screen's slider from sending.
  return (
    <View
      style={[styles.slider, { width: dp(305), height: dp(44), marginVertical: dp(8) }]}
      testID={`device-control.${props.type}`}
    >
      <View style={styles.row}>
        <QIVImage source={props.icon} width={16} height={16} />
        <View style={{ flex: 1, marginLeft: dp(8) }}>
          <QText text={props.title} fontSize={14} />
        </View>
        <QText text={String(value)} fontSize={12} color={ColorConst.light} />
      </View>
      <QSlider
        value={value}
        enabled={isOnline}
        showValue={false}
        minConstraint={props.minConstraint ?? 0}
        onChangeEnd={(level) => void DeviceCtlVM.updateDeviceStatus(props.type, Math.trunc(level))}
        testID={`device-control.${props.type}.slider`}
      />
    </View>
  );
}

/** Eye protection and power saving; they show the state, so a refused change leaves them. */
export function ModeSwitchGroup() {
  const { eyeProtectMode, powerSavingMode, batteryStatus } = useAtomValue(deviceCtlVMProvider);
  // Both setters return before touching the state when the screen is offline, so the switch keeps
  // its position. Power saving also depends on the battery: with batteryStatus 1 and
  // powerSavingMode 1 the switch shows off, and setPowerSavingMode answers a tap with the charging
  // toast. Once batteryStatus is 0 again, the stored mode shows through.
  const cells = [
    <QCell
      key="eye"
      showArrow={false}
      title="护眼模式"
      trailing={
        <QSwitch
          value={eyeProtectMode === 1}
          onChanged={(on) => void DeviceCtlVM.setEyeProtectMode(on)}
          testID="device-control.eye"
        />
      }
    />,
    <QCell
      key="power"
      showArrow={false}
      title="省电模式"
      trailing={
        <QSwitch
          value={batteryStatus === 0 && powerSavingMode === 1}
          onChanged={(on) => void DeviceCtlVM.setPowerSavingMode(on)}
          testID="device-control.power"
        />
      }
    />,
  ];
  return <QCellGroup cells={cells} />;
}

/** The screen's model and MAC address; an absent value shows the label alone. */
export function DeviceInfoCell() {
  const info = useAtomValue(deviceVMProvider).currentDeviceInfo;
  // The empty-string fallbacks keep the words "undefined" and "null" out of the template text when
  // no screen is selected or a field is missing.
  return (
    <QCell
      showArrow={false}
      height={72}
      title="设备信息"
      subtitle={
        <View>
          <QText text={`设备型号：${info?.modelType ?? ''}`} fontSize={10} color={ColorConst.light} />
          <QText text={`MAC地址：${info?.mac ?? ''}`} fontSize={10} color={ColorConst.light} />
        </View>
      }
    />
  );
}

/**
 * Holds only what does not depend on the display; sizes that go through dp are computed during
 * render and merged in beside these.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  // Centred in its card, with the title row above and the slider below.
  slider: { alignSelf: 'center', justifyContent: 'space-between' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
