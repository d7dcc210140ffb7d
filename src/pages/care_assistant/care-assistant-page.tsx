/*
 * Shows the care assistant's introduction and lets the user turn the feature on for the current
 * device. The checkbox drives the agreed state, an effect mirrors that state into a ref, and the
 * button's handler reads the ref before it sends the request. The device is looked up in the store
 * only at that moment.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { AssetsCareAssistant } from '@/common/constant/assets-care-assistant';
import { SizeNum } from '@/common/ext/size-num';
import { CareApiHelper } from '@/common/http/api/care-api-helper';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { buildMainText, buildNormalText } from '@/pages/login/consent-spans';
import { deviceVMProvider } from '@/states/device-vm';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QButton } from '@/widgets/q-button';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVImageType } from '@/widgets/qiv-image-type';
import { QText } from '@/widgets/q-text';
import { QivCheck } from '@/widgets/qiv-check';

const BACKGROUND = 'assets/images/common/bkg_device_binding.webp';

/**
 * Called as a plain function within the page's JSX, so a hook added here would count as one of the
 * page's own. The align argument moves only the text column; the image keeps its size.
 */
function buildCard(background: string, align: 'left' | 'right', title: string, subtitle: string) {
  return (
    <QIVImage source={background} type={QIVImageType.imageContainer} width={346} height={200} fit="fill">
      <View
        style={{
          flex: 1,
          padding: SizeNum.dp720(20),
          alignItems: align === 'left' ? 'flex-start' : 'flex-end',
        }}
      >
        <QText text={title} fontSize={20} color="#FFFFFF" fontWeight={QIVFontWeight.medium} />
        <QText text={subtitle} fontSize={14} color="#FFFFFFCC" />
      </View>
    </QIVImage>
  );
}

/** The care assistant's introduction for a screen on which it was never turned on. */
export function CareAssistantPageNeverEable() {
  // Takes the store itself instead of subscribing to the device state, so a device change does not
  // render this page again through this hook.
  const store = useStore();
  const [agreed, setAgreed] = useState(false);
  // Read at tap time: a gesture handler built in an earlier render must still see the current tick.
  const agreedNow = useRef(agreed);
  // Runs after a render in which agreed changed. The ref object stays the same across renders, so
  // an older enable closure still reads the new value, whereas its captured agreed would be
  // outdated.
  useEffect(() => {
    agreedNow.current = agreed;
  }, [agreed]);
  // Scales numbers for the styles of plain views; the custom widgets receive their width, height
  // and fontSize unscaled.
  const dp = SizeNum.dp720;

  const enable = () => {
    // Without consent the tap ends in a toast, before the device is read or a request is sent.
    if (!agreedNow.current) {
      ToastUtil.showToast('请先阅读并同意协议');
      return;
    }
    // Reading here picks the device that is current at the tap, not at the last render. With no
    // current device the id is undefined and is passed on as such.
    const deviceId = store.get(deviceVMProvider).currentDeviceInfo?.deviceId;
    // The request is not awaited. The catch keeps a rejection from going unhandled and only logs
    // it, so a failure shows the user no message from this handler.
    CareApiHelper.enableCare(deviceId).catch((error: unknown) =>
      logger.e(`enableCare failed: ${String(error)}`),
    );
  };

  return (
    <BaseScaffold backgroundImage={BACKGROUND}>
      <View style={{ flex: 1, paddingHorizontal: dp(15), paddingTop: dp(16) }}>
        <QText text="开启看护助手" fontSize={24} fontWeight={QIVFontWeight.medium} />
        <QText text="持续守护家中安全" fontSize={24} color="#4D4D4D" fontWeight={QIVFontWeight.medium} />
        <View style={{ marginTop: dp(24), gap: dp(16), alignItems: 'center' }}>
          {buildCard(AssetsCareAssistant.svg('capture_bkg'), 'left', '看护抓拍', '自动捕捉画面变动')}
          {buildCard(AssetsCareAssistant.svg('capture_bkg'), 'right', '看护回看', '持续记录家中情况')}
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: dp(6), marginBottom: dp(16) }}>
          <QivCheck checked={agreed} onTap={() => setAgreed((value) => !value)} testID="care.check" />
          <Text>
            {buildNormalText('我已阅读并同意')}
            {buildMainText('《看护助手用户协议》', () => ToastUtil.showToast('暂无配置'))}
          </Text>
        </View>
        <View style={{ marginBottom: dp(32) }}>
          <QButton title="立即开启" width={345} height={48} onTap={enable} testID="care.enable" />
        </View>
      </View>
    </BaseScaffold>
  );
}

/** The care-assistant page. */
export function CareAssistantPage() {
  return <CareAssistantPageNeverEable />;
}
