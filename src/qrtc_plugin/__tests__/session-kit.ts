import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';

import { setQrtcLogSink } from '../qrtc/qrtc-log';
import { QrtcManager } from '../qrtc/qrtc-manager';
import { QrtcManagerDelegate } from '../qrtc/qrtc-manager-delegate';

/** A delegate that records every call in order. */
export class RecordingDelegate extends QrtcManagerDelegate {
  readonly calls: unknown[][] = [];
  readonly sent: { msgCode: number; data: string }[] = [];
  isReadyResult: () => void | Promise<void> = () => undefined;

  override onVideoAvailable(): void {
    super.onVideoAvailable();
    this.calls.push(['onVideoAvailable']);
  }
  override onNetworkQuality(quality: number): void {
    this.calls.push(['onNetworkQuality', quality]);
  }
  override onLog(tag: string, message: string): void {
    this.calls.push(['onLog', tag, message]);
  }
  override onRefreshSize(landscape: boolean): void {
    this.calls.push(['onRefreshSize', landscape]);
  }
  override isReady(): void | Promise<void> {
    this.calls.push(['isReady']);
    return this.isReadyResult();
  }
  override onScreenStateChange(locked: boolean): void {
    this.calls.push(['onScreenStateChange', locked]);
  }
  override onFail(code: number, message: string): void {
    this.calls.push(['onFail', code, message]);
  }
  override onStop(): void {
    this.calls.push(['onStop']);
  }
  override sendMessage(msgCode: number, data: string): void {
    this.sent.push({ msgCode, data });
  }

  /** The commands handed to the socket, as the screen reads them. */
  commands(): Record<string, unknown>[] {
    return this.sent.map(({ data }) => commandOf(data));
  }
}

/** The command inside a relay text, as the screen reads it. */
export function commandOf(relayText: string): Record<string, unknown> {
  return JSON.parse(JSON.parse(relayText).msg) as Record<string, unknown>;
}

export const PHONE_ID = 'install-1';
export const SCREEN_ID = 'SN001';

/** A fresh shared manager over a simulated host, with the plugin's log captured. */
export function startKit() {
  const host = createSimulatedRtcHost();
  const manager = QrtcManager.replaceHost(host.messenger);
  const lines: string[] = [];
  setQrtcLogSink((level, _tag, message) => lines.push(`${level} ${message}`));
  const delegate = new RecordingDelegate();
  manager.init('小明', PHONE_ID, SCREEN_ID, delegate);
  return { host, manager, lines, delegate };
}

/** An incoming relay text from the screen, as the WebSocket hands it on. */
export function fromScreen(
  command: Record<string, unknown>,
  envelope: { fromId?: string | null; targetId?: string | null } = {},
): string {
  return JSON.stringify({ msg: JSON.stringify(command), fromId: SCREEN_ID, targetId: PHONE_ID, ...envelope });
}
