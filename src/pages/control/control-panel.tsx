/*
 * Draws the controls that lie over the picture of a remotely controlled screen. ControlPanel reads
 * the shared state atom of the view model, picks insets and rotation from the orientation, and
 * passes the orientation down as turned. The two modules describe their buttons as rows of plain
 * data, and Module turns those rows into views. Presses go straight to the view model and nothing
 * is kept in local state, so a button looks different only after the atom has changed.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { logger } from '@/common/utils/logger';
import { systemBars } from '@/platform/system-bars';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import type { ControlPageVm } from './control-page-vm';

/**
 * Spacing in this panel goes through dp, while icon and font sizes are handed to the widgets as
 * plain numbers.
 */
const dp = SizeNum.dp720;
const STOP_ICON = 'assets/images/control/icon_remote_ctl_stop.svg';
const WHITE = '#FFFFFF';

/**
 * Module uses label as the React key too, so two buttons in one row must not share a label.
 */
interface KeyButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A 40 × 40 icon over its label. */
function KeyButton({ icon, label, onPress, testID }: KeyButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.key} testID={testID}>
      <QIVImage source={icon} width={40} height={40} />
      <QText text={label} color={WHITE} fontSize={11} />
    </Pressable>
  );
}

function Module({ title, rows, turned }: { title: string; rows: KeyButtonProps[][]; turned: boolean }) {
  return (
    <View style={[styles.module, turned && styles.quarterTurn]}>
      <QText text={title} color={WHITE} fontSize={12} />
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { marginTop: dp(8), columnGap: dp(index === 0 ? 25 : 16) }]}>
          {row.map((button) => (
            <KeyButton key={button.label} {...button} />
          ))}
        </View>
      ))}
    </View>
  );
}

function SystemKeysModule({ vm, turned }: { vm: ControlPageVm; turned: boolean }) {
  // The first row gets the wide gap in Module, so moving a pair between the rows changes its
  // spacing as well. The arrow functions keep the press event from reaching the view model as an
  // argument.
  const rows: KeyButtonProps[][] = [
    [
      {
        icon: QIVIconAssets.ctlBack,
        label: '返回',
        onPress: () => vm.ctlBack(),
        testID: 'control.panel.back',
      },
      {
        icon: QIVIconAssets.ctlHome,
        label: '首页',
        onPress: () => vm.ctlHome(),
        testID: 'control.panel.home',
      },
    ],
    [
      {
        icon: QIVIconAssets.ctlPanel,
        label: '控制中心',
        onPress: () => vm.ctlNotification(),
        testID: 'control.panel.notification',
      },
      {
        icon: QIVIconAssets.ctlManager,
        label: '任务管理器',
        onPress: () => vm.ctlTasks(),
        testID: 'control.panel.tasks',
      },
    ],
  ];
  return <Module title="设备系统功能" rows={rows} turned={turned} />;
}

function TalkModule({ vm, turned }: { vm: ControlPageVm; turned: boolean }) {
  const { remoteAudioEnabled, deviceMicEnabled } = useAtomValue(vm.stateAtom);
  // The icon shows the present state while the label names what a press will do, so both must
  // follow the same flag. A toggle also changes the label and with it the React key: the button is
  // mounted anew, which costs nothing because KeyButton holds no state.
  const sound: KeyButtonProps = {
    icon: remoteAudioEnabled ? QIVIconAssets.ctlSoundOpen : QIVIconAssets.ctlSound,
    label: remoteAudioEnabled ? '关闭声音' : '开启声音',
    // The promise is dropped on purpose; the result becomes visible through stateAtom, not through
    // this call.
    onPress: () => void vm.changeAudioSubscribe(),
    testID: 'control.panel.sound',
  };
  const mic: KeyButtonProps = {
    icon: deviceMicEnabled ? QIVIconAssets.ctlMicOpen : QIVIconAssets.ctlMic,
    label: deviceMicEnabled ? '关闭麦克风' : '开启麦克风',
    onPress: () => void vm.changeDeviceAudio(),
    testID: 'control.panel.mic',
  };
  return <Module title="对讲" rows={[[sound, mic]]} turned={turned} />;
}

/** Hides the system bars while the panel is on screen, and shows both again when it goes. */
function useHiddenSystemBars(): void {
  // The empty dependency list ties the bars to the mounting of ControlPanel, not to showPanel:
  // collapsing the panel leaves them hidden. A failure in either direction is only logged, so the
  // controls stay usable.
  useEffect(() => {
    systemBars
      .hideBoth()
      .catch((error: unknown) => logger.e(`hiding the system bars failed: ${String(error)}`));
    return () => {
      systemBars
        .showBoth()
        .catch((error: unknown) => logger.e(`showing the system bars failed: ${String(error)}`));
    };
  }, []);
}

/** The system keys and the talk switches over the picture, with the toggle and the stop button below. */
export function ControlPanel({ vm }: { vm: ControlPageVm }) {
  useHiddenSystemBars();
  const { showPanel, isLandscape } = useAtomValue(vm.stateAtom);
  // A rotation is applied after layout and does not resize the laid-out box, so the turned modules
  // need their own insets: 34 above instead of 8, and 35 at the sides instead of 40.
  const padding = isLandscape
    ? { paddingHorizontal: dp(35), paddingTop: dp(34) }
    : { paddingHorizontal: dp(40), paddingTop: dp(8) };
  // The box-none containers let touches on their empty parts fall through to the picture below.
  // While the panel is open, the free area is a Pressable that closes it, so those touches do not
  // reach the picture. While it is closed, a view that ignores touches takes the same flex space
  // and keeps the bar at the bottom. The empty 32 × 32 view in the bar balances the stop button,
  // which puts the toggle in the middle under space-between.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="control.panel">
      {showPanel ? (
        <Pressable style={styles.space} onPress={() => vm.setPanel()} testID="control.panel.space" />
      ) : (
        <View style={styles.space} pointerEvents="none" />
      )}
      {showPanel && (
        <View style={[styles.panel, { height: dp(176) }, padding]}>
          <SystemKeysModule vm={vm} turned={isLandscape} />
          <TalkModule vm={vm} turned={isLandscape} />
        </View>
      )}
      <View
        style={[styles.bar, { height: dp(72), paddingHorizontal: dp(20) }, showPanel && styles.barOpen]}
        pointerEvents="box-none"
      >
        <View style={{ width: dp(32), height: dp(32) }} />
        <Pressable
          onPress={() => vm.setPanel()}
          style={{ transform: [{ rotate: showPanel ? '270deg' : '90deg' }] }}
          testID="control.panel.toggle"
        >
          <QIVImage source={QIVIconAssets.ctlExpand} width={40} height={40} />
        </Pressable>
        <Pressable
          onPress={() => vm.leave()}
          style={isLandscape && styles.quarterTurn}
          testID="control.panel.stop"
        >
          <QIVImage source={STOP_ICON} width={32} height={32} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * barOpen repeats the panel's background so that the bar and the open panel look like one surface.
 * quarterTurn serves both the modules and the stop button.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  space: { flex: 1 },
  panel: {
    backgroundColor: ColorConst.black50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barOpen: { backgroundColor: ColorConst.black50 },
  module: { alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});
