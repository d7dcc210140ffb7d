import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';

/** A run of neighbouring photos with the same "ctime": indices into the list, both ends included. */
export interface PhotoGroup {
  ctime: Date | null;
  first: number;
  last: number;
}

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** Splits the list, in its own order, into runs of equal whole "ctime" values; one pass. */
export function groupPhotos(photos: readonly PhotoEntity[]): PhotoGroup[] {
  const groups: PhotoGroup[] = [];
  photos.forEach((photo, index) => {
    const open = groups[groups.length - 1];
    if (open !== undefined && sameTime(open.ctime, photo.ctime)) open.last = index;
    else groups.push({ ctime: photo.ctime, first: index, last: index });
  });
  return groups;
}

/** "今天", "3月5日" within the current year, else "2023年12月31日"; empty without a time. */
export function dateHeaderText(ctime: Date | null, now: Date): string {
  if (ctime === null) return '';
  const [year, month, day] = [ctime.getFullYear(), ctime.getMonth() + 1, ctime.getDate()];
  if (year !== now.getFullYear()) return `${year}年${month}月${day}日`;
  if (month === now.getMonth() + 1 && day === now.getDate()) return '今天';
  return `${month}月${day}日`;
}

/** One row of the photo list: a date header, or up to `columns` tiles of one group. */
export type PhotoRow =
  | { kind: 'header'; key: string; text: string }
  | { kind: 'tiles'; key: string; first: number; photos: PhotoEntity[] };

/**
 * The groups as rows of fixed heights, so the list can place any row without measuring. Keys follow the
 * photo ids, so a row never stands for other photos after the list changed.
 */
export function photoRows(
  photos: readonly PhotoEntity[],
  groups: readonly PhotoGroup[],
  columns: number,
  now: Date,
): PhotoRow[] {
  const rows: PhotoRow[] = [];
  for (const group of groups) {
    const text = dateHeaderText(group.ctime, now);
    rows.push({ kind: 'header', key: `h${group.first}:${photos[group.first].id}`, text });
    for (let first = group.first; first <= group.last; first += columns) {
      const tiles = photos.slice(first, Math.min(first + columns, group.last + 1));
      rows.push({
        kind: 'tiles',
        key: `t${first}:${tiles.map((p) => p.id).join(',')}`,
        first,
        photos: tiles,
      });
    }
  }
  return rows;
}
