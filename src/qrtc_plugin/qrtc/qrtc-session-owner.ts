/**
 * What the manager calls on the owner of a session: the host's callbacks (the first seven) and what the
 * manager reports. `QrtcManagerDelegate` is the base that owners extend.
 */
export interface QrtcSessionOwner {
  onEnterRoomSuccess(): void;
  onVideoAvailable(): void;
  onExitRoom(reason: number): void;
  /** The phone's network quality: 1 poor, 2 broken. */
  onNetworkQuality(quality: number): void;
  /** The screen's network quality: 1 poor, 2 broken. */
  onRemoteNetworkQuality(quality: number): void;
  onUserChange(): void;
  onLog(tag: string, message: string): void;
  /** The screen reported its size; true when it is wider than high. */
  onRefreshSize(landscape: boolean): void;
  /** The screen's side is ready: the owner enters the room now. May complete later. */
  isReady(): void | Promise<void>;
  onScreenStateChange(locked: boolean): void;
  /** The start failed: 4002 "连接超时" from the time-out, or the screen's refusal code and text. */
  onFail(code: number, message: string): void;
  /** The screen ended the session. */
  onStop(): void;
  /** Hands a relay text to the WebSocket; msgCode is always 60001. */
  sendMessage(msgCode: number, data: string): void;
}
