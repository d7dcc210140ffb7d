import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type { BinaryMessenger, MessageHandler } from '@/qrtc_plugin/binary-messenger';

/** The room that the host enters: the picture and the users behind the plugin. */
export interface SimulatedRoom {
  /** Enters with the parameters of "rtc/room/enter"; false when the room refuses them. */
  enter(userId: string, roomId: string, token: string): Promise<boolean>;
  /** Leaves the room entered last; nothing when none was. */
  exit(): Promise<void>;
  /** How many users are in the room entered last (0 when none). */
  userCount(): Promise<number>;
}

/** Creation parameters of the embedded view; none for remote control. */
export interface QrtcViewParams {
  isMonitor?: boolean;
  angle?: number;
}

export interface QrtcViewProps {
  /** Encoded with the plugin's codec as a map and handed to the host when the view is created. */
  creationParams?: QrtcViewParams;
  style?: StyleProp<ViewStyle>;
}

/** The embedded native view "qrtc_view", into which the host draws the room's picture. */
export type QrtcViewComponent = ComponentType<QrtcViewProps>;
