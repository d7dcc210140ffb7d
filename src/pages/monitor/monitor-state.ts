import { atom } from 'jotai';

export type MonitorStatus = 'disconnected' | 'connecting' | 'connected';

/** The state of monitoring the current screen's camera; replaced as a whole. */
export interface MonitorState {
  monitorStatus: MonitorStatus;
  /** Users in the room, shown as viewers. */
  userCount: number;
  /** The home card shows its buttons over the picture. */
  homeButtonVisible: boolean;
  /** The monitoring page shows its buttons. */
  fullButtonVisible: boolean;
  /** The phone's microphone goes into the room. */
  micIsOpen: boolean;
  /** The screen's sound plays on the phone. */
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

/** The monitoring state; it lives as long as the app, so the home card and the page show one session. */
export const monitorPageVMProvider = atom<MonitorState>(initialMonitorState);
