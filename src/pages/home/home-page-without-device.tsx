/*
 * Welcomes a user who has no device yet and offers a button to add the first. It passes no app
 * bar, so the scaffold puts its status bar spacer above the scrolling column. The refresh
 * indicator supplies the scroll handlers, throttle and footer, and a pull asks for the current
 * device again. The button goes through the camera permission check before the scan page.
 */
import { ScrollView, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { PermissionUtil } from '@/common/utils/permission-util';
import { ColorConst } from '@/common/constant/color-const';
import { DeviceVM } from '@/states/device-vm';
import { QButton } from '@/widgets/q-button';
import { QIVImage } from '@/widgets/qiv-image';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';
import { QText } from '@/widgets/q-text';

import { HomeBaseScaffold } from './home-base-scaffold';

function addDevice(): void {
  // The navigation is handed over as a callback, so the scan page is not pushed from here directly
  // but left to the permission check. The router is also looked up only when that callback runs.
  void PermissionUtil.checkPermission('camera', '扫码', '相机', () => appRouter().push('/scan'));
}

/**
 * Takes its height in design units and scales it, so callers pass the plain number.
 */
function Gap({ height }: { height: number }) {
  return <View style={{ height: SizeNum.dp720(height) }} />;
}

/** The home page without a screen: the welcome and the way to add the first one. */
export function HomePageWithoutDevice() {
  // Unlike the page with a device, this one returns the refresh call's result to the indicator
  // instead of dropping it. The `physics` handlers have to stay on the scroll view, since they are
  // how the indicator learns of scrolling and size changes.
  return (
    <HomeBaseScaffold
      body={
        <QRefreshIndicator
          refreshOnStart={false}
          onRefresh={() => DeviceVM.refreshCurrentDeviceInfo()}
          childBuilder={(physics) => (
            <ScrollView
              testID="home-without-device"
              onScroll={physics.onScroll}
              onLayout={physics.onLayout}
              onContentSizeChange={physics.onContentSizeChange}
              scrollEventThrottle={physics.scrollEventThrottle}
              contentContainerStyle={{ alignItems: 'center' }}
            >
              <Gap height={140} />
              <QText
                text="欢迎来到Orvane助手"
                fontSize={19}
                fontWeight={QIVFontWeight.bold}
                color="#1A1A1A"
              />
              <Gap height={58} />
              <QIVImage source={QIVIconAssets.logoHomePageBind} width={135} height={135} />
              <Gap height={20} />
              <QText text="您还没添加任何设备" fontSize={15} />
              <Gap height={12} />
              <QText text="快来添加你的第一台设备吧" fontSize={13} color={ColorConst.light} />
              <Gap height={24} />
              <QButton
                testID="home-add-device"
                title="添加设备"
                width={287}
                height={50}
                fontSize={15}
                fontWeight={QIVFontWeight.medium}
                icon={<QIVImage source={QIVIconAssets.scan} width={28} height={28} colorFilter="#FFFFFF" />}
                onTap={addDevice}
              />
              {physics.footer}
            </ScrollView>
          )}
        />
      }
    />
  );
}
