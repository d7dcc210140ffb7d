const MASK = '***';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A relay envelope text ({"msg", "fromId", "targetId"}) as log text: a command's "userId", the room's user
 * that the start carries, is masked. Anything else comes back as it was.
 */
export function maskedRelayText(text: string): string {
  const envelope = parsed(text);
  if (!isObject(envelope) || typeof envelope.msg !== 'string') return text;
  const command = parsed(envelope.msg);
  if (!isObject(command) || typeof command.userId !== 'string' || command.userId.length === 0) return text;
  return JSON.stringify({ ...envelope, msg: JSON.stringify({ ...command, userId: MASK }) });
}

/** A socket frame's text as log text, with a relayed command's "userId" masked in its "msgDataJson". */
export function maskedFrameText(text: string): string {
  const frame = parsed(text);
  if (!isObject(frame) || typeof frame.msgDataJson !== 'string') return text;
  const data = maskedRelayText(frame.msgDataJson);
  return data === frame.msgDataJson ? text : JSON.stringify({ ...frame, msgDataJson: data });
}
