/*
 * Pins down the pure helpers behind the album pages with tables of inputs and results, and renders
 * just the album name field. The helpers cover the space header, the menu position, cell values,
 * tile marks, drag outcomes and the address a viewer page loads. The rows sit mostly on the edges
 * where a result flips, so a changed comparison shows up as one failing row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { AlbumEntity } from '@/models/cloud_album/entity/album-entity';
import { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';
import { albumCellValues } from '@/pages/cloud_album/album_list/album-item';
import { menuPlacement } from '@/pages/cloud_album/album_list/album-menu';
import { spaceUsage } from '@/pages/cloud_album/album_list/cloud-space-info';
import { thumbnailMark } from '@/pages/cloud_album/photos/photo-thumbnail';
import { panOutcome } from '@/pages/cloud_album/viewer/pic-swiper-pan';
import { pageAddress } from '@/pages/cloud_album/viewer/pic-swiper';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { AlbumInputTextField } from '@/widgets/album-input-text-field';
import { TextEditingController } from '@/widgets/popup/text-editing-controller';

const space = (usedCapacity: number | null, totalCapacity: number | null) =>
  Object.assign(new CloudSpaceEntity(), { usedCapacity, totalCapacity });

// Sizes are in units of 1024: 4.4e9 bytes is 4.098 GB, shown as 4.1, and 5e9 is 4.657, shown as
// 4.7. The bar value is used divided by total, here 0.88. Exactly 0.8 is still blue, and 6e9 of
// 5e9 would be 1.2 but is held at 1.
test.each([
  ['4.4e9 of 5e9', 4.4e9, 5e9, '云空间：已用 4.1 GB/总共 4.7 GB', 0.88, '#F2362C'],
  ['exactly 80 %', 4e9, 5e9, '云空间：已用 3.7 GB/总共 4.7 GB', 0.8, '#267DFF'],
  ['both absent', null, null, '云空间：已用 0.0 KB/总共 0.0 KB', 0.001, '#F2362C'],
  ['used over total', 6e9, 5e9, '云空间：已用 5.6 GB/总共 4.7 GB', 1, '#F2362C'],
  ['total 0, nothing used', 0, 0, '云空间：已用 0.0 KB/总共 0.0 KB', 0, '#267DFF'],
  ['total 0, something used', 10, 0, '云空间：已用 0.0 KB/总共 0.0 KB', 1, '#F2362C'],
])('space header: %s', (_name, used, total, text, value, color) => {
  const usage = spaceUsage(space(used, total));
  expect(usage.text).toBe(text);
  expect(usage.value).toBeCloseTo(value, 6);
  expect(usage.color).toBe(color);
});

test.each([
  [550, false],
  [551, true],
])('a cover whose top lies %i down gets the menu above it: %s', (y, above) => {
  // The identity function stands in for the scaling, so design units equal pixels: y 551 puts the
  // menu at 551 - 76 - 8 = 467, and y 550 puts it at 550 + 109 + 8 = 667.
  const placement = menuPlacement({ x: 20, y, width: 109, height: 109 }, (n) => n);
  expect(placement.above).toBe(above);
  expect(placement.top).toBe(above ? y - 76 - 8 : y + 109 + 8);
});

test('an album without name, count or cover shows the stand-ins and is not cached', () => {
  expect(albumCellValues(new AlbumEntity())).toEqual({
    name: '未命名',
    photoCount: 0,
    cover: QIVIconAssets.albumPlaceholder,
    cacheKey: undefined,
    id: 0,
  });
  // The key is the last path segment without its query, so a new signature on the same file keeps
  // the key.
  const album = Object.assign(new AlbumEntity(), { id: 3, thumbPath: 'http://h/a/b/c.jpg?sig=1' });
  expect(albumCellValues(album).cacheKey).toBe('c.jpg');
});

describe('the album name field', () => {
  function renderField(text = '') {
    const controller = new TextEditingController(text);
    const onChanged = jest.fn();
    render(<AlbumInputTextField controller={controller} hintText="请输入相册名称" onChanged={onChanged} />);
    const type = (next: string) => fireEvent.changeText(screen.getByTestId('album-input.input'), next);
    return { controller, onChanged, type };
  }

  test('takes 12 characters, refuses the 13th and counts at the line end', () => {
    const { controller, type, onChanged } = renderField();
    type('一二三四五六七八九十ab');
    type('一二三四五六七八九十abc');
    expect(controller.text).toBe('一二三四五六七八九十ab');
    // Only the 12-character text reaches onChanged; the refused one neither calls it nor alters
    // the controller.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('album-input.counter')).toHaveTextContent('12/12');
  });

  test.each([' a ', '_#😀 x', 'ABC123'])('filters nothing: %j', (name) => {
    const { controller, type } = renderField();
    type(name);
    expect(controller.text).toBe(name);
  });

  test('shows no counter while empty, and the naming note always', () => {
    const { type } = renderField('相册');
    // The field starts with two characters, so this covers clearing a filled field.
    type('');
    expect(screen.queryByTestId('album-input.counter')).toBeNull();
    expect(screen.getByText('支持输入中英文、数字及下划线')).toBeOnTheScreen();
  });
});

// Outside selection mode a tile has no mark at all. Within it, a tile that is not selected shows
// whether it can still be picked.
test.each([
  [false, false, true, null],
  [true, true, true, QIVIconAssets.selected],
  [true, false, true, QIVIconAssets.unselected],
  [true, false, false, QIVIconAssets.unselectable],
])('tile mark (selection mode %s, selected %s, selectable %s)', (mode, selected, selectable, mark) => {
  expect(thumbnailMark(mode, selected, selectable)).toBe(mark);
});

// A page is 375 by 812, so a quarter is 93.75 sideways and 203 up or down: -80 springs back and
// -100 turns, 150 springs back and 210 closes. A speed of -1 turns the page after only 20. With 10
// pages, index 0 has nothing before it and index 9 nothing after.
test.each([
  ['a short sideways drag springs back', { axis: 'horizontal', dx: -80 }, 'back'],
  ['past a quarter turns to the next page', { axis: 'horizontal', dx: -100 }, 'next'],
  ['a fling turns too', { axis: 'horizontal', dx: -20, vx: -1 }, 'next'],
  ['no page before the first', { axis: 'horizontal', dx: 200, index: 0 }, 'back'],
  ['no page after the last', { axis: 'horizontal', dx: -200, index: 9 }, 'back'],
  ['down past a quarter closes', { axis: 'vertical', dy: 210 }, 'close'],
  ['up past a quarter closes', { axis: 'vertical', dy: -210 }, 'close'],
  ['a short drag down springs back', { axis: 'vertical', dy: 150 }, 'back'],
] as const)('viewer drag: %s', (_name, drag, outcome) => {
  // The row's fields are spread last so that they override these resting defaults.
  const release = { dx: 0, dy: 0, vx: 0, vy: 0, width: 375, height: 812, index: 5, count: 10, ...drag };
  expect(panOutcome(release)).toBe(outcome);
});

// An empty thumbPath falls through to photoPath, and with neither there is no address.
test.each([
  [{ thumbPath: 't', photoPath: 'p' }, 't'],
  [{ thumbPath: '', photoPath: 'p' }, 'p'],
  [{ thumbPath: null, photoPath: null }, undefined],
])('a viewer page shows %j as %s', (fields, address) => {
  expect(pageAddress(Object.assign(new PhotoEntity(), fields))).toBe(address);
});
