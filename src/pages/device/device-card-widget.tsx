/*
 * Draws one bound screen as a card and lets the user make it current or unbind it.
 * DeviceCardWidget compares its record with the current one in the shared device state and picks a
 * blank slot, a marked face or a pressable face; CardFace does the drawing for the last two. Taps
 * go to DeviceVM, and nothing is changed locally, so the mark moves only when that shared state
 * changes.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { DialogUtil } from '@/common/utils/dialog-util';
import type { DeviceInfo } from '@/models/device/entity/device-info';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';
import { OnlineStatusWidget } from '@/widgets/online-status-widget';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

/**
 * The warning depends on the user's role towards the screen: a member of a shared one loses the
 * whole family circle, while unbinding one's own takes it away from the other members.
 */
export const SHARED_UNBIND_TEXT = '解绑后，你将退出该家庭圈且无法再使用该家庭圈中所有设备';
export const ADMIN_UNBIND_TEXT = '解绑后，家庭圈成员也将无法使用该台设备';

function UnbindButton({ deviceId, isShared }: { deviceId: string; isShared: boolean }) {
  const dp = SizeNum.dp720;
  // The unbind call is passed as a callback, so pressing the button only opens the dialog and the
  // request waits for the dialog to invoke it.
  const ask = () =>
    void DialogUtil.showAlertDialog(() => DeviceVM.unbindDevice(deviceId), {
      title: '确定解绑该设备吗？',
      message: isShared ? SHARED_UNBIND_TEXT : ADMIN_UNBIND_TEXT,
    });
  return (
    <Pressable
      testID={`device-card.${deviceId}.unbind`}
      onPress={ask}
      style={[
        styles.unbind,
        { width: dp(26), height: dp(26), borderRadius: dp(13), top: dp(8), right: dp(8) },
      ]}
    >
      <QText text="解绑" fontSize={10} color="#FFFFFF" />
    </Pressable>
  );
}

function CardFace({ info, selected }: { info: DeviceInfo; selected: boolean }) {
  const dp = SizeNum.dp720;
  // A strict comparison, so a missing or null flag is drawn as offline. The shared flag below is
  // treated the same way and falls back to the owner's case.
  const isOnline = info.isOnline === true;
  return (
    <View
      style={[
        styles.face,
        {
          width: dp(165),
          height: dp(198),
          borderRadius: dp(9.32),
          backgroundColor: isOnline ? '#D2E3FA' : '#D5E1F0',
        },
        selected && {
          outlineColor: '#7B9CFC',
          outlineWidth: 1.5,
          outlineStyle: 'solid',
          boxShadow: '0 0 10px #66A4BCF1',
        },
      ]}
    >
      <View style={{ width: dp(120), marginTop: dp(12), marginLeft: dp(12) }}>
        <QText text={info.deviceName ? info.deviceName : '未选择设备'} fontSize={18} overflow="ellipsis" />
      </View>
      <UnbindButton deviceId={info.deviceId ?? ''} isShared={info.isShared === true} />
      <View style={[styles.center, { marginTop: dp(14) }]}>
        <QIVImage
          source={info.iconUrl ?? ''}
          width={98}
          height={98}
          fit="cover"
          placeholder={<QIVImage source={QIVImageAssets.devicePlaceholder} width={98} height={98} />}
        />
        <View style={{ marginTop: dp(8) }}>
          <OnlineStatusWidget isOnline={isOnline} />
        </View>
      </View>
      {info.isShared === true && (
        <View
          style={[
            styles.tag,
            {
              top: dp(44),
              paddingHorizontal: dp(6),
              borderTopRightRadius: dp(8),
              borderBottomRightRadius: dp(8),
            },
          ]}
        >
          <QText text="共享" fontSize={12} fontWeight={QIVFontWeight.medium} color="#FFFFFF" />
        </View>
      )}
      {selected && (
        <View style={styles.corner}>
          <QIVImage source={QIVIconAssets.cornerMark} width={48} height={48} />
        </View>
      )}
    </View>
  );
}

/** One screen of the list; the current one is marked and does nothing when tapped, another becomes current. */
export function DeviceCardWidget({ info }: { info: DeviceInfo }) {
  const dp = SizeNum.dp720;
  const current = useAtomValue(deviceVMProvider).currentDeviceInfo;
  // Until a current screen is known, no card can be told apart as current, so an empty box of the
  // card's size (165 by 198) holds its place in the layout.
  if (current === null) return <View style={{ width: dp(165), height: dp(198) }} />;
  // Without the Pressable a tap on the face does nothing, but the unbind button inside CardFace
  // still works.
  if (current.deviceId === info.deviceId) return <CardFace info={info} selected />;
  // The border of 3 on each side would make the card 6 larger than the marked one; the margin of
  // -3 takes that back, so cards keep their place when the mark moves. The nested unbind button
  // claims its own presses, so tapping it does not also switch the screen.
  return (
    <Pressable
      testID={`device-card.${String(info.deviceId)}`}
      onPress={() => void DeviceVM.changeDevice(info.deviceId)}
      style={{ borderColor: ColorConst.white20, borderWidth: 3, borderRadius: dp(9.32), margin: -3 }}
    >
      <CardFace info={info} selected={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { overflow: 'visible' },
  unbind: {
    position: 'absolute',
    backgroundColor: '#F2362C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center' },
  tag: { position: 'absolute', left: 0, backgroundColor: '#267DFF' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
