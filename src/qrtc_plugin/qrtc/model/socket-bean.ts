/** The relay envelope: a command's JSON text, its sender and its target. */
export interface SocketBean {
  msg: string | null;
  fromId: string | null;
  targetId: string | null;
}

function optionalText(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  // An absent key and an explicit null both become null, so callers cannot tell them apart; an
  // empty string is kept.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} 不是文本`);
  return value;
}

export const SocketBeanJson = {
  toJson(bean: SocketBean): Record<string, string | null> {
    return { msg: bean.msg, fromId: bean.fromId, targetId: bean.targetId };
  },

  // Other keys are ignored, and msg stays plain text here: the command inside it needs a JSON
  // parse of its own.
  fromJson(json: unknown): SocketBean {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('消息不是对象');
    }
    const record = json as Record<string, unknown>;
    return {
      msg: optionalText(record, 'msg'),
      fromId: optionalText(record, 'fromId'),
      targetId: optionalText(record, 'targetId'),
    };
  },
};
