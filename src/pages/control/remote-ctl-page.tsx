/*
 * Puts the remote-control page together and ties the session to its time on screen. The page
 * obtains one view model, and the picture, the status overlay and the panel all work on that
 * instance. An effect starts the session on the next animation frame and undoes its own
 * registrations when the page goes.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { logger } from '@/common/utils/logger';
import { keepAwake } from '@/platform/keep-awake';
import { useWatched } from '@/states/auto-dispose-provider';

import { ControlPanel } from './control-panel';
import { controlPageVmProvider, type ControlPageVm } from './control-page-vm';
import { ControlStatus } from './control-status';
import { LockedWidget, StartFailedWidget, StartingWidget, useVideoBox } from './control-overlays';
import { ControlWidget } from './control-widget';

/**
 * hold and release must be given the same tag, or the lock taken here would not be the one
 * released.
 */
const KEEP_AWAKE_TAG = 'remote-control';

function StatusOverlay({ vm }: { vm: ControlPageVm }) {
  const { status, isLandscape } = useAtomValue(vm.stateAtom);
  const retry = () => vm.startService();
  // busy and failed share a widget and the same retry, and differ only in the message. started
  // draws nothing, which leaves the picture uncovered.
  switch (status) {
    case ControlStatus.starting:
      return <StartingWidget isLandscape={isLandscape} />;
    case ControlStatus.locked:
      return <LockedWidget isLandscape={isLandscape} />;
    case ControlStatus.failed:
      return <StartFailedWidget message="远程连接失败，请重试" isLandscape={isLandscape} onRetry={retry} />;
    case ControlStatus.busy:
      return (
        <StartFailedWidget
          message="有其他用户在使用远程控制，请稍后再试"
          isLandscape={isLandscape}
          onRetry={retry}
        />
      );
    case ControlStatus.started:
      return null;
  }
}

/** After the first frame the session starts; the phone stays awake and the app's going to the background ends it. */
function useSessionLifecycle(vm: ControlPageVm): void {
  useEffect(() => {
    // If the page goes before this frame arrives, the cleanup cancels it and initService does not
    // run.
    const frame = requestAnimationFrame(() => vm.initService());
    void keepAwake.hold(KEEP_AWAKE_TAG);
    const subscription = AppState.addEventListener('change', (next) => {
      // Only background counts; a passing inactive state does not end the session.
      if (next === 'background') vm.onPaused();
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription.remove();
      keepAwake.release(KEEP_AWAKE_TAG).catch((error: unknown) => logger.e(`keep-awake: ${String(error)}`));
    };
  }, [vm]);
}

/** Remote control of the current screen: its live picture, the touch relay, the status and the panel. */
export function RemoteCtlPage() {
  const vm = useWatched(controlPageVmProvider);
  useSessionLifecycle(vm);
  const box = useVideoBox();
  // Later siblings lie on top: picture, status, then panel. The layers are box-none so that
  // touches beside their content still get through to what lies below.
  return (
    <View style={styles.page} testID="control.page">
      <View style={styles.layer} pointerEvents="box-none">
        <View style={box}>
          <ControlWidget vm={vm} />
        </View>
      </View>
      <View style={styles.layer} pointerEvents="box-none">
        <StatusOverlay vm={vm} />
      </View>
      <ControlPanel vm={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
