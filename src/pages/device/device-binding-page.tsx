/*
 * Shows which account is about to sign in on a scanned screen and binds that screen when the user
 * confirms. The screen's details arrive as props from the QR code, the account's phone number
 * comes from the mine page's state, and the two meet only in the text. Confirming hands the props
 * to DeviceVM.bindDevice; the page keeps no state of its own and does not wait for the outcome.
 * The two agreement links open their documents through NavigatorHelper and log a failure instead
 * of raising it.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorConst } from '@/common/constant/color-const';
import { AssetsCommon } from '@/common/constant/assets-common';
import { ExtText } from '@/common/ext/ext-text';
import { SizeNum } from '@/common/ext/size-num';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { logger } from '@/common/utils/logger';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { useWatched } from '@/states/auto-dispose-provider';
import { DeviceVM } from '@/states/device-vm';
import { QButton } from '@/widgets/q-button';
import { QIVAppBar } from '@/widgets/qiv-app-bar';
import { QIVImage } from '@/widgets/qiv-image';

/** What a screen's binding QR code carries. */
export interface DeviceBindingPageProps {
  deviceId: string;
  code: string;
  mac: string;
  brand: string;
  models: string;
  deviceName: string;
  /** Present on an old screen's code, whatever its value. */
  isOld?: string;
  modelType?: string;
}

const LINK = '#267DFF';
const dp = (n: number) => SizeNum.dp720(n);

/**
 * Returns a handler for catch, so that each link can name its own action in the log; without one,
 * a failed navigation would end as an unhandled rejection.
 */
function report(what: string) {
  return (error: unknown) => logger.e(`DeviceBindingPage: ${what} failed: ${String(error)}`);
}

/** The agreement line; no check box, the button stays enabled. */
function AgreementLine() {
  const plain = [styles.agreement, { fontSize: SizeNum.sp720(11), color: ColorConst.black60 }];
  const link = [
    styles.agreement,
    { fontSize: SizeNum.sp720(11), color: LINK, fontWeight: QIVFontWeight.medium.fontWeight },
  ];
  // The links are Text nested in Text, which keeps the sentence flowing and wrapping as one line
  // while each link still takes its own press.
  return (
    <Text style={plain} testID="binding.agreement">
      已阅读并同意
      <Text
        style={link}
        onPress={() => void NavigatorHelper.toUserAgreement().catch(report('user agreement'))}
      >
        用户协议
      </Text>
      和
      <Text
        style={link}
        onPress={() => void NavigatorHelper.toPrivacyPolicy().catch(report('privacy policy'))}
      >
        隐私政策
      </Text>
    </Text>
  );
}

/** Asks the user to confirm that this account signs in on the scanned screen, then binds it. */
export function DeviceBindingPage(props: DeviceBindingPageProps) {
  const mine = useAtomValue(useWatched(minePageVMProvider).stateAtom);
  const insets = useSafeAreaInsets();
  const phone = mine.userData?.phone;
  // While the phone number is absent or empty nothing is masked, and the message simply reads
  // without a number: "当前账号正在登录".
  const masked = phone === null || phone === undefined || phone === '' ? '' : ExtText.hidePhone(phone);
  const confirm = () => {
    // Only the presence of isOld counts: a code carrying isOld as "0" still sends true, and a code
    // without the field sends false. The other fields pass through unchanged.
    void DeviceVM.bindDevice({
      deviceId: props.deviceId,
      code: props.code,
      mac: props.mac,
      brand: props.brand,
      models: props.models,
      deviceName: props.deviceName,
      isOld: props.isOld !== undefined,
      modelType: props.modelType,
    });
  };
  // Children are absolutely placed and painted in order, so the background comes first and the app
  // bar last, above the column. The column starts below the top inset, which makes every offset
  // inside it relative to that edge: with an inset of 40, the logo sits at 40 + dp(166).
  return (
    <View style={styles.page} testID="device-binding-page">
      <View style={styles.background} pointerEvents="none">
        <QIVImage source={AssetsCommon.webp('bkg_device_binding')} width={375} height={375} fit="cover" />
      </View>
      <View style={[styles.column, { top: insets.top }]}>
        <View style={{ position: 'absolute', top: dp(166) }}>
          <QIVImage source={AssetsCommon.webp('logo_paper_plane')} width={135} height={135} />
        </View>
        <View style={{ position: 'absolute', top: dp(337), width: dp(340) }}>
          <Text style={[styles.centred, { fontSize: SizeNum.sp720(15), color: ColorConst.black.primary }]}>
            {`当前账号${masked}正在登录\n设备“${props.deviceName}”`}
          </Text>
          <Text
            style={[
              styles.centred,
              { marginTop: dp(12), fontSize: SizeNum.sp720(13), color: ColorConst.black60 },
            ]}
          >
            请确认是本人操作，并确保二维码来源安全
          </Text>
        </View>
        <View style={{ position: 'absolute', top: dp(483) }}>
          <AgreementLine />
        </View>
        <View style={{ position: 'absolute', top: dp(506) }}>
          <QButton title="确认登录" onTap={confirm} testID="binding.confirm" />
        </View>
      </View>
      <View style={styles.appBar}>
        <QIVAppBar title="绑定设备" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  column: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  centred: { textAlign: 'center' },
  agreement: { textAlign: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
