/*
 * Draws the home card as a background picture with one of three layers over it, chosen by
 * `monitorStatus` in the shared monitor atom. The layers keep no state of their own: taps call
 * `MonitorPageVM` with the Jotai store, and the changed atom renders the card again. Nothing here
 * starts monitoring, as the disconnected layer is display only. While mounted, the card also
 * listens to the app state and ends monitoring when the app goes to the background.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { logger } from '@/common/utils/logger';
import { QrtcView } from '@/platform/rtc-host';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVInkWell } from '@/widgets/qiv-ink-well';
import { QText } from '@/widgets/q-text';

import { MonitorPageVM, monitorPageVMProvider } from './monitor-page-vm';

const MONITOR_CODE = 'SYY004';
/**
 * A constant object keeps the reference the same across renders. Unlike the full-screen page, the
 * card passes no `angle`.
 */
const CARD_VIEW_PARAMS = { isMonitor: true } as const;
const CONTROL = 'assets/images/control/';
/**
 * Sound and microphone have a pair each, picked by their open flag; stop has a single picture.
 * `sound`, for example, becomes 'assets/images/control/icon_remote_ctl_sound.svg'.
 */
const icons = {
  sound: `${CONTROL}icon_remote_ctl_sound.svg`,
  soundOpen: `${CONTROL}icon_remote_ctl_sound_open.svg`,
  mic: `${CONTROL}icon_remote_ctl_mic.svg`,
  micOpen: `${CONTROL}icon_remote_ctl_mic_open.svg`,
  stop: `${CONTROL}icon_remote_ctl_stop.svg`,
};

/**
 * The scaling runs on each call, not at import, so sizes are worked out while rendering. That is
 * why they stand inline and not in the style sheet below.
 */
const dp = (n: number) => SizeNum.dp720(n);

/** Ends monitoring when the app goes to the background, while the card is there. */
function useEndOnPause(): void {
  const store = useStore();
  useEffect(() => {
    // Only 'background' counts. iOS also reports 'inactive' for passing interruptions such as the
    // app switcher, and those must not cut the session. The status is not looked at, so
    // `exitMonitor` is called while connecting as well.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'background') return;
      logger.i('App is paused');
      void MonitorPageVM.exitMonitor(store);
    });
    // Without the removal each new mount would leave another listener behind, and one trip to the
    // background would call `exitMonitor` several times. The `store` dependency keeps the handler
    // from holding on to an older store.
    return () => subscription.remove();
  }, [store]);
}

function CardIcon({ source, onTap, testID }: { source: string; onTap: () => void; testID: string }) {
  return (
    <QIVInkWell onTap={onTap} testID={testID}>
      <QIVImage source={source} width={dp(26)} height={dp(26)} />
    </QIVInkWell>
  );
}

function Disconnected() {
  // The value is dropped on purpose: the read subscribes the layer to the device atom. The static
  // permission check below is no subscription, so without this line the label could stay stale
  // after the device state changes.
  useAtomValue(deviceVMProvider);
  const permitted = DeviceVM.checkFunctionPermitted(MONITOR_CODE);
  // The permission only adds or removes the small label beside the title; the rest of the layer is
  // the same either way. The centred pictures take no touches.
  return (
    <View style={StyleSheet.absoluteFill} testID="shutterCard.disconnected">
      <View style={[styles.at, { left: dp(24), top: dp(32) }]}>
        <QText text="Vistrel" color="#FFFFFF" fontSize={22} fontWeight={QIVFontWeight.bold} />
      </View>
      <View style={[styles.at, { left: dp(24), top: dp(62) }]}>
        <QText text="让你随时随地安心看家" color="#FFFFFF" fontSize={12} />
      </View>
      {permitted ? null : (
        <View style={[styles.at, { left: dp(118), top: dp(32) }]}>
          <QIVImage source={QIVImageAssets.labelNotPermitted} width={dp(46)} height={dp(20)} />
        </View>
      )}
      <View style={styles.centre} pointerEvents="none">
        <QIVImage source={QIVIconAssets.shutter} width={dp(54)} height={dp(54)} />
        <View style={styles.overlay}>
          <QIVImage source={QIVIconAssets.shutterArrows} width={dp(224)} height={dp(34)} />
        </View>
      </View>
    </View>
  );
}

function Connecting() {
  // Stop is offered here too, so a start can be given up before the connection stands. The test ID
  // is the same as in the connected layer; the two are never mounted together.
  const store = useStore();
  return (
    <View style={StyleSheet.absoluteFill} testID="shutterCard.connecting">
      <View style={styles.centre} pointerEvents="none">
        <QIVImage source={QIVImageAssets.loadingGrey} width={dp(40)} height={dp(40)} />
      </View>
      <View style={[styles.at, { top: dp(14), right: dp(14) }]}>
        <CardIcon
          source={icons.stop}
          onTap={() => void MonitorPageVM.exitMonitor(store)}
          testID="shutterCard.stop"
        />
      </View>
    </View>
  );
}

function Connected() {
  const store = useStore();
  const { userCount, homeButtonVisible, audioIsOpen, micIsOpen } = useAtomValue(monitorPageVMProvider);
  // Sends the opposite of the flag from this render: with the sound off, `audioIsOpen` is false
  // and the tap passes true.
  const sound = () => {
    logger.v('audio');
    void MonitorPageVM.switchSound(store, !audioIsOpen);
  };
  // The order sets who gets a touch: the tap area is as large as the card and covers the picture
  // and the viewer label, and the buttons lie above it. Their container uses `box-none`, so the
  // space between the icon row at the top and the full-screen icon at the bottom still toggles the
  // buttons. `homeButtonVisible` is separate from the flag of the full-screen page, so hiding the
  // buttons here does not hide them there.
  return (
    <View style={StyleSheet.absoluteFill} testID="shutterCard.connected">
      <QrtcView creationParams={CARD_VIEW_PARAMS} style={StyleSheet.absoluteFill} />
      <View
        style={[styles.viewers, { width: dp(108), height: dp(19), borderTopRightRadius: dp(12) }]}
        testID="shutterCard.viewers"
      >
        <QText text={`${userCount}人同时观看`} color="#FFFFFF" fontSize={10} />
      </View>
      <View style={StyleSheet.absoluteFill}>
        <QIVInkWell
          onTap={() => MonitorPageVM.homeButtonVisible(store, !homeButtonVisible)}
          testID="shutterCard.picture"
        >
          <View style={{ width: dp(347), height: dp(195) }} />
        </QIVInkWell>
      </View>
      {homeButtonVisible ? (
        <View
          style={[styles.buttons, { right: dp(14), top: dp(14), bottom: dp(14) }]}
          pointerEvents="box-none"
        >
          <View style={[styles.row, { gap: dp(14) }]}>
            <CardIcon
              source={audioIsOpen ? icons.soundOpen : icons.sound}
              onTap={sound}
              testID="shutterCard.sound"
            />
            <CardIcon
              source={micIsOpen ? icons.micOpen : icons.mic}
              onTap={() => void MonitorPageVM.micIsOpen(store, !micIsOpen)}
              testID="shutterCard.mic"
            />
            <CardIcon
              source={icons.stop}
              onTap={() => void MonitorPageVM.exitMonitor(store)}
              testID="shutterCard.stop"
            />
          </View>
          <CardIcon
            source={QIVIconAssets.fullScreen}
            onTap={() => appRouter().pushNamed(RouteNames.monitor)}
            testID="shutterCard.full"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The home monitoring card: the start picture, the progress while starting, the live picture while connected. */
export function ShutterCard() {
  // The three statuses exclude each other, so leaving 'connected' unmounts that layer and its
  // `QrtcView` with it.
  const { monitorStatus } = useAtomValue(monitorPageVMProvider);
  // Called in the card and not in a layer, so the subscription outlasts status changes and covers
  // the connecting phase.
  useEndOnPause();
  return (
    <View
      style={[styles.card, { width: dp(347), height: dp(195), borderRadius: dp(12) }]}
      testID="shutterCard"
    >
      <View style={StyleSheet.absoluteFill}>
        <QIVImage source={QIVImageAssets.bkgHomepageShutter} width={dp(347)} height={dp(195)} fit="cover" />
      </View>
      {monitorStatus === 'disconnected' ? <Disconnected /> : null}
      {monitorStatus === 'connecting' ? <Connecting /> : null}
      {monitorStatus === 'connected' ? <Connected /> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `card` clips the picture and the layers to the rounded corners, so the
 * viewer label in the bottom left needs to round only its own top right. `overlay` fills the same
 * box as `centre`, which puts the arrows on the middle of the shutter icon.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#1A1A1A' },
  at: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  viewers: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: 'rgba(77, 77, 77, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { position: 'absolute', justifyContent: 'space-between', alignItems: 'flex-end' },
  row: { flexDirection: 'row' },
});
