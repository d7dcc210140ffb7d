import { QrtcManager } from './qrtc-manager';
import type { QrtcSessionOwner } from './qrtc-session-owner';

/**
 * The owner of a session: receives the host's callbacks (the first seven) and what the manager reports.
 * Every operation does nothing here except `onVideoAvailable`, which implementers call first.
 */
export class QrtcManagerDelegate implements QrtcSessionOwner {
  onEnterRoomSuccess(): void {}

  /** Cancels the start time-out: the picture arrived. */
  onVideoAvailable(): void {
    QrtcManager.instance.cancelTimer();
  }

  onExitRoom(_reason: number): void {}

  /** The phone's network quality: 1 poor, 2 broken. */
  onNetworkQuality(_quality: number): void {}

  /** The screen's network quality: 1 poor, 2 broken. */
  onRemoteNetworkQuality(_quality: number): void {}

  onUserChange(): void {}

  onLog(_tag: string, _message: string): void {}

  /** The screen reported its size; true when it is wider than high. */
  onRefreshSize(_landscape: boolean): void {}

  /** The screen's side is ready: the owner enters the room now. May complete later. */
  isReady(): void | Promise<void> {}

  onScreenStateChange(_locked: boolean): void {}

  /** The start failed: 4002 "连接超时" from the time-out, or the screen's refusal code and text. */
  onFail(_code: number, _message: string): void {}

  /** The screen ended the session. */
  onStop(): void {}

  /** Hands a relay text to the WebSocket; msgCode is always 60001. */
  sendMessage(_msgCode: number, _data: string): void {}
}
