import { atom } from 'jotai';

import type { AppStore } from '@/states/app-store';

export type MonitorStatus = 'disconnected' | 'connecting' | 'connected';

/** The state of monitoring the current screen's camera. */
export interface MonitorState {
  monitorStatus: MonitorStatus;
  /** Users in the room, shown as viewers. */
  userCount: number;
  homeButtonVisible: boolean;
  fullButtonVisible: boolean;
  micIsOpen: boolean;
  audioIsOpen: boolean;
}

export const initialMonitorState: MonitorState = {
  monitorStatus: 'disconnected',
  userCount: 1,
  homeButtonVisible: true,
  fullButtonVisible: true,
  micIsOpen: false,
  audioIsOpen: false,
};

/** The monitoring state; it lives as long as the app. */
export const monitorPageVMProvider = atom<MonitorState>(initialMonitorState);

/** Monitoring of the current screen's camera. */
export const MonitorPageVM = {
  /** Ends a running monitoring connection; does nothing while none runs. */
  async exitMonitor(store: AppStore): Promise<void> {
    await MonitorPageVM.exitRoom(store);
  },

  /** Leaves a running monitoring room but keeps the engine; does nothing while disconnected. */
  async exitWithoutDestroy(store: AppStore): Promise<void> {
    await MonitorPageVM.exitRoom(store);
  },

  /** Leaves the room and returns to disconnected with the microphone and the sound off. */
  async exitRoom(store: AppStore): Promise<void> {
    const state = store.get(monitorPageVMProvider);
    if (state.monitorStatus === 'disconnected') return;
    store.set(monitorPageVMProvider, {
      ...state,
      monitorStatus: 'disconnected',
      micIsOpen: false,
      audioIsOpen: false,
    });
  },
};
