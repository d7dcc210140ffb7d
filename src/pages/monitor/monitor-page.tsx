/*
 * Shows the live room picture across the whole screen with a viewer count, a clock and buttons
 * over it, the texts and the three control icons turned so they read upright on a sideways phone.
 * The shared monitor atom feeds the page; taps go to `MonitorPageVM` with the Jotai store, and the
 * new atom value renders the page again. The exit button only pops the route, while the stop
 * button calls `exitMonitor`. Apart from hiding the system bars while mounted, the page keeps no
 * state or effects of its own.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { logger } from '@/common/utils/logger';
import { QrtcView } from '@/platform/rtc-host';
import { systemBars } from '@/platform/system-bars';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVInkWell } from '@/widgets/qiv-ink-well';
import { QText } from '@/widgets/q-text';

import { MonitorPageVM, monitorPageVMProvider } from './monitor-page-vm';
import { ConnorContainer } from './widgets/connor-container';
import { QuarterTurn } from './widgets/quarter-turn';
import { TimeDateWidget } from './widgets/time-date-widget';

const BACKGROUND = '#1A1A1A';
/**
 * Kept at module level so that each render hands `QrtcView` the same object; a literal in the JSX
 * would be a new reference every time.
 */
const VIEW_PARAMS = { isMonitor: true, angle: 90 } as const;

/** Hides the system bars while the page is shown; a refusal is only logged. */
function useImmersiveBars(): void {
  // The empty dependency list ties hiding to mount and showing to unmount, so renders caused by
  // taps or a new viewer count leave the bars alone.
  useEffect(() => {
    systemBars.hideBoth().catch((error) => logger.e(`hide system bars failed: ${String(error)}`));
    // Runs however the page is left. Nothing awaits these promises, so each call carries its own
    // catch; without it a refusal would become an unhandled rejection.
    return () => {
      systemBars.showBoth().catch((error) => logger.e(`show system bars failed: ${String(error)}`));
    };
  }, []);
}

/**
 * The caller picks label and icon from the current state; the button itself remembers nothing.
 */
interface ControlButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
  testID: string;
}

/** A turned white label, a gap and a turned icon: one of the page's three buttons. */
function ControlButton({ label, icon, onTap, testID }: ControlButtonProps) {
  // The label box is 65 by 16 before the turn and so takes 16 by 65 in the row. With the gap of 5
  // and the icon of 40 the row is 61 units wide. The icon is square, so it can be rotated in place
  // without swapping sides.
  const dp = SizeNum.dp720;
  return (
    <QIVInkWell onTap={onTap} testID={testID}>
      <View style={styles.buttonRow}>
        <QuarterTurn width={dp(65)} height={dp(16)}>
          <QText
            text={label}
            style={{
              ...QIVTextStyles.custom('#FFFFFF', { fontSize: SizeNum.sp720(11) }),
              textAlign: 'center',
            }}
          />
        </QuarterTurn>
        <View style={{ width: dp(5), height: dp(65) }} />
        <View style={styles.turned}>
          <QIVImage source={icon} width={dp(40)} height={dp(40)} />
        </View>
      </View>
    </QIVInkWell>
  );
}

/** The exit button and the three buttons, shown while `fullButtonVisible`. */
function MonitorButtons() {
  const store = useStore();
  // Each flag picks the label, the icon and the value a tap sends. The label names what the tap
  // will do: with `audioIsOpen` true it reads 静音 and the tap passes false.
  const { audioIsOpen, micIsOpen } = useAtomValue(monitorPageVMProvider);
  const dp = SizeNum.dp720;
  // `box-none` lets touches between the exit button and the right-hand column fall through to the
  // tap layer underneath; a plain view would catch them and the buttons could not be hidden from
  // there.
  return (
    <View style={[styles.buttons, { left: dp(30), right: dp(30) }]} pointerEvents="box-none">
      <View style={{ paddingBottom: dp(35) }}>
        <QIVInkWell onTap={() => appRouter().pop()} testID="monitor.exit">
          <QIVImage source={QIVIconAssets.exitFull} width={dp(40)} height={dp(40)} />
        </QIVInkWell>
      </View>
      <View style={{ paddingBottom: dp(22.5) }}>
        <ControlButton
          label={audioIsOpen ? '静音' : '开启声音'}
          icon={audioIsOpen ? QIVIconAssets.ctlSoundOpen : QIVIconAssets.ctlSound}
          onTap={() => void MonitorPageVM.switchSound(store, !audioIsOpen)}
          testID="monitor.sound"
        />
        <ControlButton
          label={micIsOpen ? '关闭麦克风' : '开启麦克风'}
          icon={micIsOpen ? QIVIconAssets.ctlMicOpen : QIVIconAssets.ctlMic}
          onTap={() => void MonitorPageVM.micIsOpen(store, !micIsOpen)}
          testID="monitor.mic"
        />
        <ControlButton
          label="断开连接"
          icon={QIVIconAssets.ctlStop}
          onTap={() => void MonitorPageVM.exitMonitor(store)}
          testID="monitor.stop"
        />
      </View>
    </View>
  );
}

/** The full-screen monitoring picture, laid out for a phone held sideways. */
export function MonitorPage() {
  const store = useStore();
  const { userCount, fullButtonVisible } = useAtomValue(monitorPageVMProvider);
  useImmersiveBars();
  const dp = SizeNum.dp720;
  // Negates the value of the current render, so the log line shows the state before the tap.
  const flip = () => {
    logger.v(`fullButtonVisible:${fullButtonVisible}`);
    MonitorPageVM.fullButtonVisible(store, !fullButtonVisible);
  };
  // Later siblings lie over earlier ones. The tap layer covers the picture and both corner labels,
  // so a tap on a label flips the buttons too; the buttons come last so that their own taps reach
  // them.
  return (
    <BaseScaffold extendBehindStatusBar backgroundColor={BACKGROUND}>
      <View style={styles.page} testID="monitor.page">
        <QrtcView creationParams={VIEW_PARAMS} style={styles.fill} />
        <View style={[styles.corner, { top: dp(20), left: dp(20) }]}>
          <QuarterTurn width={dp(150)} height={dp(32)}>
            <ConnorContainer text={`${userCount}人同时观看`} testID="monitor.viewers" />
          </QuarterTurn>
        </View>
        <View style={[styles.corner, { top: dp(20), right: dp(20) }]}>
          <QuarterTurn width={dp(150)} height={dp(32)}>
            <TimeDateWidget />
          </QuarterTurn>
        </View>
        <View style={styles.fill}>
          <QIVInkWell onTap={flip} testID="monitor.tap">
            <View style={{ width: SizeNum.screentWidth, height: SizeNum.screentHeight }} />
          </QIVInkWell>
        </View>
        {fullButtonVisible ? <MonitorButtons /> : null}
      </View>
    </BaseScaffold>
  );
}

/**
 * Sizes that depend on the screen scale are given inline, the fixed rules here. `flex-end` lines
 * both button groups up at the bottom, where their paddings of 35 and 22.5 set the final height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  fill: { ...StyleSheet.absoluteFill },
  corner: { position: 'absolute' },
  buttons: {
    position: 'absolute',
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  turned: { transform: [{ rotate: '90deg' }] },
});
