import { hostChannel } from '@/qrtc_plugin/qrtc/channel-names';

/** The host operation that a channel carries, or null for any other channel. */
export function operationOf(channel: string): string | null {
  const prefix = hostChannel('');
  return channel.startsWith(prefix) ? channel.slice(prefix.length) : null;
}
