import type { ScheduleData } from '@/models/schedule/entity/schedule-data';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';

/** One line of the schedule list: the hint on top, a day label or a schedule. */
export type ScheduleEntry =
  | { kind: 'hint'; key: string }
  | { kind: 'label'; key: string; label: string }
  | { kind: 'row'; key: string; row: ScheduleListScheduleUsers; index: number };

/**
 * The list's lines. A schedule is keyed by its id, so that its row (and an open delete pane) stays with it
 * when a refresh or a pushed change moves it; a label by its place, since a day may be labelled twice.
 */
export function scheduleEntries(groups: readonly ScheduleData[]): ScheduleEntry[] {
  if (groups.length === 0) return [];
  const entries: ScheduleEntry[] = [{ kind: 'hint', key: 'hint' }];
  groups.forEach((group, g) => {
    entries.push({ kind: 'label', key: `label${g}-${group.dayLabel}`, label: group.dayLabel });
    (group.schedules ?? []).forEach((row, index) =>
      entries.push({
        kind: 'row',
        // A row without an id cannot be opened or deleted; its place is all there is to key it by.
        key: row.scheduleId === null ? `unnumbered${g}-${index}` : `schedule${row.scheduleId}`,
        row,
        index,
      }),
    );
  });
  return entries;
}

/** The schedule whose pane shows: the one opened last, while the list still holds it. */
export function openPaneOf(entries: readonly ScheduleEntry[], openId: number | null): number | null {
  if (openId === null) return null;
  return entries.some((entry) => entry.kind === 'row' && entry.row.scheduleId === openId) ? openId : null;
}
