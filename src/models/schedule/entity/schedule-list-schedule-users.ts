/*
 * Converts one schedule between a JSON map, a typed object and a JSON text. The reader and the
 * writer cover the same fifteen keys, including the display fields, so a schedule that was already
 * prepared for display can be turned into text and restored without preparing it again. A new
 * field has to be added to the class, the reader and the writer, or it is lost on the way.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';

/** One schedule (a reminder); the schedule list fills the display fields after loading. */
export class ScheduleListScheduleUsers {
  static readonly typeName = 'ScheduleListScheduleUsers';

  scheduleId: number | null = null;
  scheduleType: number | null = null;
  userId: number | null = null;
  content: string | null = null;
  scheduleDate: string | null = null;
  scheduleTime: string | null = null;
  /**
   * A number and not a boolean; values above 1 occur, such as the 4 in the tests, so do not
   * compare it with true.
   */
  isRepeat: number | null = null;
  voiceRepeat: number | null = null;
  /**
   * Null means no list was delivered, which differs from an empty list.
   */
  reminderTimes: string[] | null = null;
  scheduleTimeStr: string | null = null;
  icon: string | null = null;
  date: string | null = null;
  time: string | null = null;
  nextScheduleTime: string | null = null;
  timeStrAtHomeCard: string | null = null;

  static fromJson(json: JsonMap): ScheduleListScheduleUsers {
    return $ScheduleListScheduleUsersFromJson(json);
  }

  toJson(): JsonMap {
    return $ScheduleListScheduleUsersToJson(this);
  }

  /**
   * Gives the JSON text of the map, keys in the writer's order: a schedule with id 11 and type 2
   * starts with {"scheduleId":11,"scheduleType":2.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function $ScheduleListScheduleUsersFromJson(json: JsonMap): ScheduleListScheduleUsers {
  const schedule = new ScheduleListScheduleUsers();
  schedule.scheduleId = jsonConvert.convert(json['scheduleId'], JsonType.int);
  schedule.scheduleType = jsonConvert.convert(json['scheduleType'], JsonType.int);
  schedule.userId = jsonConvert.convert(json['userId'], JsonType.int);
  schedule.content = jsonConvert.convert(json['content'], JsonType.string);
  schedule.scheduleDate = jsonConvert.convert(json['scheduleDate'], JsonType.string);
  schedule.scheduleTime = jsonConvert.convert(json['scheduleTime'], JsonType.string);
  schedule.isRepeat = jsonConvert.convert(json['isRepeat'], JsonType.int);
  schedule.voiceRepeat = jsonConvert.convert(json['voiceRepeat'], JsonType.int);
  // A null element is not skipped: ['x', null] makes the conversion fail, and a
  // `ScheduleListEntity` page holding this schedule then converts to null as a whole.
  schedule.reminderTimes = convertListField(json['reminderTimes'], JsonType.string);
  schedule.scheduleTimeStr = jsonConvert.convert(json['scheduleTimeStr'], JsonType.string);
  schedule.icon = jsonConvert.convert(json['icon'], JsonType.string);
  schedule.date = jsonConvert.convert(json['date'], JsonType.string);
  schedule.time = jsonConvert.convert(json['time'], JsonType.string);
  schedule.nextScheduleTime = jsonConvert.convert(json['nextScheduleTime'], JsonType.string);
  schedule.timeStrAtHomeCard = jsonConvert.convert(json['timeStrAtHomeCard'], JsonType.string);
  return schedule;
}

/**
 * Key order matters here, as `toString` builds its text from this map. The `reminderTimes` array
 * is passed on without a copy, so changing it in the map also changes the schedule.
 */
export function $ScheduleListScheduleUsersToJson(entity: ScheduleListScheduleUsers): JsonMap {
  return {
    scheduleId: entity.scheduleId,
    scheduleType: entity.scheduleType,
    userId: entity.userId,
    content: entity.content,
    scheduleDate: entity.scheduleDate,
    scheduleTime: entity.scheduleTime,
    isRepeat: entity.isRepeat,
    voiceRepeat: entity.voiceRepeat,
    reminderTimes: entity.reminderTimes,
    scheduleTimeStr: entity.scheduleTimeStr,
    icon: entity.icon,
    date: entity.date,
    time: entity.time,
    nextScheduleTime: entity.nextScheduleTime,
    timeStrAtHomeCard: entity.timeStrAtHomeCard,
  };
}
