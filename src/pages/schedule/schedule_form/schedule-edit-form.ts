import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';

import { ForwardType } from '../forward-type';
import { RepeatType } from '../repeat-type';
import {
  dateText,
  dateTimeText,
  monthDayText,
  parseDateTime,
  startOfDay,
  type TimeOfDay,
} from '../schedule-time-text';
import { ScheduleType } from '../schedule-type';

const BIRTHDAY_SUFFIX = '的生日';
export const CONTENT_MAX_LENGTH = 30;

/** What the edit form holds. */
export interface ScheduleForm {
  scheduleType: ScheduleType;
  content: string;
  /** The chosen day, local midnight; null until one is chosen. */
  scheduleDate: Date | null;
  scheduleTime: TimeOfDay | null;
  repeatType: RepeatType;
  /** The chosen offsets in the order chosen. */
  forwardList: ForwardType[];
  /** 1: the screen speaks the reminder; null as stored, sent back as it is. */
  voiceRepeat: number | null;
  scheduleId: number;
  isAdd: boolean;
}

/** The values that "完成" hands over, under the backend's names. */
export interface ScheduleSaveValues {
  scheduleType: number;
  content: string;
  scheduleDate: string;
  scheduleTime: string;
  isRepeat: number;
  voiceRepeat: number | null;
  reminderTimes: string[];
  scheduleId: number;
}

const CONTENT_TITLES = new Map([
  [ScheduleType.schedule, '日程内容'],
  [ScheduleType.birthday, '寿星姓名'],
  [ScheduleType.anniversary, '纪念日名称'],
  [ScheduleType.countdown, '倒数日名称'],
]);

export function contentTitle(kind: ScheduleType): string {
  return CONTENT_TITLES.get(kind) ?? '日程内容';
}

export function contentHint(kind: ScheduleType): string {
  return `请输入${contentTitle(kind)}`;
}

/** The field shows a birthday's name without the one trailing "的生日" that is stored with it. */
export function fieldContent(kind: ScheduleType, content: string | null | undefined): string {
  const text = content ?? '';
  return kind === ScheduleType.birthday && text.endsWith(BIRTHDAY_SUFFIX)
    ? text.slice(0, -BIRTHDAY_SUFFIX.length)
    : text;
}

/** A new form of the add page: a one-off schedule with its default offsets, spoken. */
export function newScheduleForm(): ScheduleForm {
  return {
    scheduleType: ScheduleType.schedule,
    content: '',
    scheduleDate: null,
    scheduleTime: null,
    repeatType: RepeatType.notRepeat,
    forwardList: ScheduleType.schedule.defaultForwardList,
    voiceRepeat: 1,
    scheduleId: 0,
    isAdd: true,
  };
}

/** The stored schedule as the detail page's form: its next occurrence, offsets from its first one. */
export function formOfSchedule(row: ScheduleListScheduleUsers): ScheduleForm {
  const kind = ScheduleType.fromValue(row.scheduleType);
  const occurrence = parseDateTime(row.nextScheduleTime);
  const first = parseDateTime(row.scheduleTime);
  return {
    scheduleType: kind,
    content: fieldContent(kind, row.content),
    scheduleDate: occurrence === null ? null : startOfDay(occurrence),
    scheduleTime:
      occurrence === null ? null : { hour: occurrence.getHours(), minute: occurrence.getMinutes() },
    repeatType: RepeatType.fromValue(row.isRepeat),
    forwardList: offsetsOf(row.reminderTimes, first) ?? kind.defaultForwardList,
    voiceRepeat: row.voiceRepeat,
    scheduleId: row.scheduleId ?? 0,
    isAdd: false,
  };
}

/** Unreadable reminder times are skipped; without a first occurrence nothing can be measured. */
function offsetsOf(reminderTimes: readonly string[] | null, first: Date | null): ForwardType[] | null {
  if (reminderTimes === null) return null;
  if (first === null) return [];
  return reminderTimes
    .map(parseDateTime)
    .filter((at): at is Date => at !== null)
    .map((at) => ForwardType.fromValue(first.getTime() - at.getTime()));
}

/** Any kind change, even to the same kind, starts the offsets and the repeat anew and clears the day. */
export function changeKind(form: ScheduleForm, kind: ScheduleType): ScheduleForm {
  const yearly = kind === ScheduleType.birthday || kind === ScheduleType.anniversary;
  return {
    ...form,
    scheduleType: kind,
    forwardList: kind.defaultForwardList,
    repeatType: yearly ? RepeatType.everyYear : RepeatType.notRepeat,
    scheduleDate: null,
  };
}

/** A birthday takes any day; other kinds a day that has not ended yet, so today counts whatever the time. */
export function acceptsDay(kind: ScheduleType, day: Date, now: Date): boolean {
  if (kind === ScheduleType.birthday) return true;
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
  return end.getTime() > now.getTime();
}

export function dayText(kind: ScheduleType, day: Date | null): string | null {
  if (day === null) return null;
  return kind === ScheduleType.birthday ? monthDayText(day) : dateText(day);
}

export function forwardText(offsets: readonly ForwardType[]): string {
  return offsets.map((offset) => offset.label).join('，');
}

export function showsRepeat(kind: ScheduleType): boolean {
  return kind !== ScheduleType.birthday;
}

/** Blanks count as content. */
export function canFinish(form: ScheduleForm): boolean {
  return form.content.length > 0 && form.scheduleDate !== null && form.scheduleTime !== null;
}

/** The texts the backend stores; null while "完成" is not enabled. */
export function saveValues(form: ScheduleForm): ScheduleSaveValues | null {
  const { scheduleDate: day, scheduleTime: time } = form;
  if (!canFinish(form) || day === null || time === null) return null;
  const midnight = startOfDay(day);
  const at = new Date(
    midnight.getFullYear(),
    midnight.getMonth(),
    midnight.getDate(),
    time.hour,
    time.minute,
  );
  const birthday = form.scheduleType === ScheduleType.birthday;
  return {
    scheduleType: form.scheduleType.value,
    content: birthday ? form.content + BIRTHDAY_SUFFIX : form.content,
    scheduleDate: dateTimeText(midnight),
    scheduleTime: dateTimeText(at),
    isRepeat: form.repeatType.value,
    voiceRepeat: form.voiceRepeat,
    reminderTimes: form.forwardList.map((offset) => dateTimeText(new Date(at.getTime() - offset.value))),
    scheduleId: form.scheduleId,
  };
}
