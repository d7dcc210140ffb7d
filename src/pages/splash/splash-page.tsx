/*
 * Connects the injected splash sequence to the app's real facilities and starts it when the page
 * mounts. The component draws just the background and the logo: it keeps no render state and hears
 * nothing of the progress, because the sequence leaves the page through the router. Keeping the
 * wiring in a separate object lets the sequence be tested without rendering.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { HiveUtil } from '@/common/localdata/hive-util';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { LogUtil } from '@/common/utils/log-util';
import { logger } from '@/common/utils/logger';
import { NotificationUtil } from '@/common/utils/notification-util';
import { PopUpUtil } from '@/common/utils/pop-up-util';
import { initPackageInfo } from '@/config/package-info';
import { AgreementPopUpCard } from '@/pages/splash/agreement-pop-up-card';
import { runSplashSequence, type SplashDeps } from '@/pages/splash/splash-sequence';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QIVImage } from '@/widgets/qiv-image';

const LOGO_SIZE = 152;
const LOGO_TOP = 284;

/** The splash sequence over the app's own facilities. */
export const splashDeps: SplashDeps = {
  initPackageInfo,
  // Wrapped in a function so that init is called on its class and keeps its this; the same goes
  // for the entries below.
  initLog: () => LogUtil.init(),
  initStore: () => HiveUtil.init(),
  fetchAgreements: () => LoginApiHelper.getAgreementAndPolicy({ showLoading: false }),
  initNotifications: () => NotificationUtil.init(),
  checkUpdate: () => UserApiHelper.getUpdateVersion(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  // Read when the sequence asks, not when this object is built: the store is opened by initStore,
  // long after this module has loaded.
  hasAgree: () => UserDefaults.hasAgree,
  // The value the card passes to popup.close becomes the result that the sequence checks for true.
  showAgreement: () =>
    PopUpUtil.showPopup<boolean>(null, <AgreementPopUpCard />, { isDismissible: false, canPop: false }),
  token: () => UserDefaults.token,
  goHome: () => appRouter().go('/home'),
  goLogin: () => appRouter().goNamed(RouteNames.login),
  setUpWebSocket: () => WebSocketUtil.setUpWebSocket(),
  registerHandler: (msgCode, handler, options) =>
    SocketMessageHelper.registerHandler(msgCode, handler, options),
  logger,
  // Goes to the console because it serves the failures that come before LogUtil.init has
  // succeeded.
  printError: (message) => console.error(message),
};

/** The first page: the start-up sequence behind the splash picture. */
export function SplashPage() {
  // A ref survives the repeated effect and causes no new render when it is set.
  const started = useRef(false);
  useEffect(() => {
    // Once per page, also when a development build mounts effects twice.
    if (started.current) return;
    started.current = true;
    // Most failures are handled inside the sequence. Navigation and the handler registration run
    // outside its guarded steps, so a throw there rejects the run and is logged here.
    runSplashSequence(splashDeps).catch((error: unknown) => logger.e(`SplashPage: ${String(error)}`));
  }, []);

  return (
    <BaseScaffold extendBehindStatusBar backgroundImage={AssetsCommon.backgroundSplash} fit="cover">
      <View style={[styles.logo, { top: SizeNum.dp720(LOGO_TOP) }]} testID="splash.logo">
        <QIVImage source={AssetsCommon.logoSplash} width={LOGO_SIZE} height={LOGO_SIZE} />
      </View>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
