import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';

import { QIVImage } from './qiv-image';
import { QText } from './q-text';

export interface BatteryStatusWidgetProps {
  /** Percent. */
  batteryLevel: number;
  /** 1 = charging. */
  batteryStatus: number;
  /** 1 = on. */
  powerSavingMode: number;
}

/** The battery icon and the colour of its level bar, by the first state that applies. */
export function batteryLook({ batteryLevel, batteryStatus, powerSavingMode }: BatteryStatusWidgetProps) {
  if (batteryStatus === 1) return { icon: QIVIconAssets.batteryCharging, color: '#32CB58' };
  if (powerSavingMode === 1) return { icon: QIVIconAssets.batteryPowerSaving, color: '#FF8400' };
  if (batteryLevel >= 20) return { icon: QIVIconAssets.battery, color: '#1A1A1A' };
  return { icon: QIVIconAssets.batteryLowPower, color: '#F2362C' };
}

/** A screen's battery badge: the battery with its level bar, then the level in percent. */
export function BatteryStatusWidget(props: BatteryStatusWidgetProps) {
  const dp = SizeNum.dp720;
  const { icon, color } = batteryLook(props);
  // The bar fills the battery's inside (10 wide at 100 %); a level outside 0–100 must not draw past it.
  const barWidth = Math.min(100, Math.max(0, props.batteryLevel)) * 0.1;
  return (
    <View style={styles.row}>
      <View style={{ width: dp(20), height: dp(20) }}>
        <View
          testID="battery-level-bar"
          style={[
            styles.bar,
            { left: dp(4), top: dp(8), height: dp(4), width: dp(barWidth), backgroundColor: color },
          ]}
        />
        <View style={styles.icon}>
          <QIVImage testID="battery-icon" source={icon} width={20} height={20} />
        </View>
      </View>
      <View style={{ width: dp(3) }} />
      <QText
        text={`${props.batteryLevel}%`}
        color={ColorConst.black60}
        fontSize={12}
        fontWeight={QIVFontWeight.medium}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { position: 'absolute' },
  icon: { position: 'absolute', left: 0, top: 0 },
});
