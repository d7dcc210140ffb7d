/*
 * Reads and writes one page of schedules, handing the rows to `ScheduleListScheduleUsers` and
 * keeping their order.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';
import { ScheduleListScheduleUsers } from './schedule-list-schedule-users';

/** One page of a screen's schedules. */
export class ScheduleListEntity {
  static readonly typeName = 'ScheduleListEntity';

  /** The reply's code beside the page; "200" for a page. */
  code: string | null = null;
  /**
   * Taken from the reply and not counted from `rows`, so the two can differ.
   */
  total: number | null = null;
  rows: ScheduleListScheduleUsers[] | null = null;

  static fromJson(json: JsonMap): ScheduleListEntity {
    return $ScheduleListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ScheduleListEntityToJson(this);
  }
}

export function $ScheduleListEntityFromJson(json: JsonMap): ScheduleListEntity {
  const page = new ScheduleListEntity();
  page.code = jsonConvert.convert(json['code'], JsonType.string);
  page.total = jsonConvert.convert(json['total'], JsonType.int);
  // Without a `rows` key the page has null rows, not an empty list. A row that fails to convert
  // fails the page, so callers never get a page with that row silently left out.
  page.rows = convertListField(json['rows'], JsonType.record(ScheduleListScheduleUsers));
  return page;
}

export function $ScheduleListEntityToJson(entity: ScheduleListEntity): JsonMap {
  return {
    code: entity.code,
    total: entity.total,
    rows: entity.rows?.map((e) => e.toJson()) ?? null,
  };
}
