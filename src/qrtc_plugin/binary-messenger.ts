/** Answers one message from the other side; its reply, or null for none. */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** The channel to the plugin's native host: named channels carrying encoded messages both ways. */
export interface BinaryMessenger {
  /** Sends a message on a channel; gives the reply, or null when nobody answered on it. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Answers messages that the host sends on a channel; null stops answering there. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
