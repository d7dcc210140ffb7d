/*
 * Shows the page for a device that the app cannot operate and sends the user to a WeChat mini
 * program instead. The page's own title controller selects the view model that feeds the app bar,
 * while the small card reads the device state by itself. A tap on the button builds the link from
 * the configured app id and hands it to the system.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { logger } from '@/common/utils/logger';
import { buildSettings } from '@/config/build-settings';
import { QButton } from '@/widgets/q-button';
import { QText } from '@/widgets/q-text';

import { AnimationController } from './animation-controller';
import { DeviceCtlCardNotSupported } from './cards/device-ctl-card';
import { HomeAppBar } from './app_bar/home-app-bar';
import { HomeBaseScaffold } from './home-base-scaffold';
import { homePageVmProvider } from './home-page-vm';
import { TITLE_RUN_MS } from './home-page-with-device';

/** The messenger's link to the mini program that operates the screens the app does not. */
export function miniProgramLink(appId: string): string {
  // Both values are encoded so that a reserved character cannot split the query:
  // `pages/index/index` becomes `pages%2Findex%2Findex`.
  const query = `appid=${encodeURIComponent(appId)}&path=${encodeURIComponent('pages/index/index')}`;
  return `weixin://dl/business/?${query}`;
}

async function openMiniProgram(): Promise<void> {
  // `openURL` rejects when the link cannot be opened, for example without the messenger installed.
  // Catching it here lets the button drop the promise without an unhandled rejection.
  try {
    await Linking.openURL(miniProgramLink(buildSettings.miniProgramAppId));
  } catch (error) {
    logger.e(`打开微信小程序失败: ${String(error)}`);
  }
}

/** The home page of a screen the app cannot operate: its small card and the way to the mini program. */
export function HomePageNotSupported() {
  const dp = SizeNum.dp720;
  // The initializer keeps one controller for the life of the mounted page. The view model is
  // looked up by this object, so a new controller on each render would bring a new view model with
  // its title state reset.
  const [controller] = useState(() => new AnimationController(TITLE_RUN_MS));
  const vm = homePageVmProvider.of(useStore(), controller);
  return (
    <HomeBaseScaffold
      appBar={<HomeAppBar vm={vm} />}
      body={
        <View style={styles.column}>
          <View style={{ position: 'absolute', top: dp(14) }}>
            <DeviceCtlCardNotSupported />
          </View>
          <View style={[styles.centred, { position: 'absolute', top: dp(241) }]}>
            <QText text="该设备不支持App操控" fontSize={18} fontWeight={QIVFontWeight.medium} />
            <View style={{ height: dp(12) }} />
            <QText text="请使用【Nimbra小助手】微信小程序操作" fontSize={13} color={ColorConst.light} />
          </View>
          <View style={{ position: 'absolute', top: dp(371) }}>
            <QButton
              testID="open-mini-program"
              title="跳转微信小程序"
              fontSize={17}
              onTap={() => void openMiniProgram()}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The blocks in the column are absolute and set only `top`, so `alignItems` is what centres them
 * across the page.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  centred: { alignItems: 'center' },
});
