import { base64 } from '@scure/base';

import type { BinaryMessenger, MessageHandler } from './types';

/** The host's native module, as its build exposes it: encoded messages travel as Base64 texts. */
export interface NativeRtcModule {
  send(channel: string, message: string | null): Promise<string | null>;
  reply(replyId: number, message: string | null): void;
  addListener(
    event: 'onHostMessage',
    listener: (event: { channel: string; replyId: number; message: string | null }) => void,
  ): { remove(): void };
}

const toText = (bytes: Uint8Array | null): string | null => (bytes === null ? null : base64.encode(bytes));
const toBytes = (text: string | null): Uint8Array | null => (text === null ? null : base64.decode(text));

/** A messenger over the native module, or one whose sends get no reply when the build lacks it. */
export function createNativeMessenger(module: NativeRtcModule | null): BinaryMessenger {
  const handlers = new Map<string, MessageHandler>();
  module?.addListener('onHostMessage', ({ channel, replyId, message }) => {
    const handler = handlers.get(channel);
    if (handler === undefined) {
      module.reply(replyId, null);
      return;
    }
    handler(toBytes(message))
      .then((answer) => module.reply(replyId, toText(answer)))
      .catch(() => module.reply(replyId, null));
  });
  return {
    async send(channel, message) {
      if (module === null) return null;
      return toBytes(await module.send(channel, toText(message)));
    },
    setMessageHandler(channel, handler) {
      if (handler === null) handlers.delete(channel);
      else handlers.set(channel, handler);
    },
  };
}
