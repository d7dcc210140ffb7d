import { type PhoneTouchEvent, PhoneTouchEventJson } from './phone-touch-event';
import { type TouchSize, TouchSizeJson } from './touch-size';

/** One relay command between the phone and the screen. */
export interface ControlDataBean {
  command: number;
  touchSize?: TouchSize | null;
  phoneTouchEvent?: PhoneTouchEvent | null;
  value?: number | null;
  userName?: string | null;
  userId?: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const ControlDataBeanJson = {
  /** The keys in their fixed order; a field without a value is written as null. */
  toJson(bean: ControlDataBean): Record<string, unknown> {
    return {
      command: bean.command,
      touchSize: bean.touchSize == null ? null : TouchSizeJson.toJson(bean.touchSize),
      phoneTouchEvent: bean.phoneTouchEvent == null ? null : PhoneTouchEventJson.toJson(bean.phoneTouchEvent),
      value: bean.value ?? null,
      userName: bean.userName ?? null,
      userId: bean.userId ?? null,
    };
  },

  /** Reads what an incoming command carries: "command" (required), "touchSize", "value", "userName". */
  fromJson(json: unknown): ControlDataBean {
    if (!isRecord(json)) throw new TypeError('命令不是对象');
    const { command, touchSize, value, userName } = json;
    if (typeof command !== 'number' || !Number.isInteger(command)) throw new TypeError('command 不是整数');
    return {
      command,
      touchSize: touchSize == null ? null : TouchSizeJson.fromJson(touchSize),
      value: typeof value === 'number' && Number.isInteger(value) ? value : null,
      userName: typeof userName === 'string' ? userName : null,
    };
  },
};
