/*
 * Builds the scrolling home page of the current device and ties its scroll position to the app
 * bar's title. One controller per mounted page selects the view model that the app bar and the
 * cards share. Scroll and layout events make the viewport measure itself and then notify the
 * detectors inside it, and the name's detector passes its visible share to the view model. The
 * detector around the body stands outside that viewport's provider and reports the visibility of
 * the page itself.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { ToastUtil } from '@/common/utils/toast-util';
import { MessageCenterVM } from '@/pages/message_center/message-center-vm';
import { ShutterCard } from '@/pages/monitor/shutter-card';
import { SchedulePageVM } from '@/pages/schedule/schedule_list/schedule-page-vm';
import type { AppStore } from '@/states/app-store';
import { DeviceVM, deviceVMProvider } from '@/states/device-vm';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';
import { QText } from '@/widgets/q-text';

import { AnimationController } from './animation-controller';
import { DeviceCtlCard } from './cards/device-ctl-card';
import { HomeAppBar } from './app_bar/home-app-bar';
import { HomeBaseScaffold } from './home-base-scaffold';
import { homePageVmProvider, type HomePageVm } from './home-page-vm';
import { QshareWidget } from './cards/qshare-widget';
import { ScheduleCard } from './cards/schedule-card';
import { NOT_PERMITTED_TEXT, SecondaryCard } from './cards/secondary-card';
import {
  VisibilityDetector,
  VisibilityViewport,
  VisibilityViewportProvider,
} from './cards/visibility-detector';

/**
 * Passed to the title controller here and on the page for devices the app cannot operate, so both
 * titles run for the same time.
 */
export const TITLE_RUN_MS = 200;

/** Starts the three refreshes of the page without waiting for them. */
function refresh(store: AppStore): void {
  // As nothing is awaited, the pull's `onRefresh` resolves once the three requests have been
  // started, not when their answers have arrived.
  void DeviceVM.refreshCurrentDeviceInfo();
  void MessageCenterVM.refreshRedDot(store);
  void SchedulePageVM.refresh(store);
}

function MonitorEntry({ vm }: { vm: HomePageVm }) {
  const onTap = () => {
    // The entry is drawn when the function is usable, but permission is asked at the tap, so a
    // permission that changed after the last render still counts. A refusal shows a toast and
    // starts nothing.
    if (DeviceVM.checkFunctionPermitted('SYY004')) void vm.startMonitor();
    else ToastUtil.showToast(NOT_PERMITTED_TEXT);
  };
  return (
    <Pressable testID="shutter-card-tap" onPress={onTap} style={{ marginTop: SizeNum.dp720(16) }}>
      <ShutterCard />
    </Pressable>
  );
}

function HomeCards({ vm }: { vm: HomePageVm }) {
  const dp = SizeNum.dp720;
  // Read for its changes: the function checks below are asked anew whenever the device state changes.
  useAtomValue(deviceVMProvider);
  // The margins of the optional sections belong to the sections, so one that is not usable leaves
  // no gap behind.
  return (
    <>
      <DeviceCtlCard vm={vm} />
      <View style={{ height: dp(12) }} />
      <SecondaryCard vm={vm} />
      {DeviceVM.checkFunctionUsable('SYY004') ? <MonitorEntry vm={vm} /> : null}
      {DeviceVM.checkFunctionUsable('SYY002') ? (
        <>
          <View style={{ marginTop: dp(14), marginLeft: dp(12), marginBottom: dp(13) }}>
            <QText text="投屏" fontWeight={QIVFontWeight.medium} color="#1A1A1A" />
          </View>
          <QshareWidget />
        </>
      ) : null}
      {DeviceVM.checkFunctionUsable('SYY006') ? (
        <View style={{ marginTop: dp(20) }}>
          <ScheduleCard />
        </View>
      ) : null}
    </>
  );
}

/** The home page of a current screen: its card, features, sharing panel and schedules. */
export function HomePageWithDevice() {
  const store = useStore();
  const dp = SizeNum.dp720;
  const [controller] = useState(() => new AnimationController(TITLE_RUN_MS));
  // The provider returns the same instance for the same controller, so calling it on each render
  // is cheap. Constructing one also registers a connectivity listener, another reason to keep the
  // controller stable.
  const vm = homePageVmProvider.of(store, controller);
  // Holds the subscribed detectors and the last measured rectangle, so it has to stay the same
  // object across renders.
  const [viewport] = useState(() => new VisibilityViewport());

  // The indicator is told not to refresh on start, so this effect does the first load. It runs
  // again only if the store changes.
  useEffect(() => refresh(store), [store]);

  return (
    <HomeBaseScaffold
      appBar={<HomeAppBar vm={vm} />}
      body={
        <VisibilityDetector
          detectorKey="home_page"
          onVisibilityChanged={(f) => vm.handlePageVisibility(f)}
          style={{ flex: 1 }}
        >
          <QRefreshIndicator
            refreshOnStart={false}
            loadingImage={QIVImageAssets.loadingGrey}
            onRefresh={async () => refresh(store)}
            childBuilder={(physics) => (
              <VisibilityViewportProvider value={viewport}>
                <View ref={viewport.ref} style={{ flex: 1 }} collapsable={false}>
                  <ScrollView
                    testID="home-scroll"
                    onScroll={(event) => {
                      physics.onScroll(event);
                      // Scrolling does not change the name's layout, so without this call its
                      // detector would keep its last share. With a viewport from 100 to 700, a
                      // name 20 high at 90 shows 10 / 20 = 0.5 and the title stays; at 80 the
                      // share is 0 and the title swaps to the device name.
                      viewport.changed();
                    }}
                    onLayout={(event) => {
                      physics.onLayout(event);
                      // A new layout can move or resize the visible area, so the viewport is
                      // measured again before the shares are worked out. Until the first
                      // measurement they are taken against the whole window.
                      viewport.changed();
                    }}
                    onContentSizeChange={physics.onContentSizeChange}
                    scrollEventThrottle={physics.scrollEventThrottle}
                    contentContainerStyle={{ paddingHorizontal: dp(14), paddingVertical: dp(6) }}
                  >
                    <HomeCards vm={vm} />
                    {physics.footer}
                  </ScrollView>
                </View>
              </VisibilityViewportProvider>
            )}
          />
        </VisibilityDetector>
      }
    />
  );
}
