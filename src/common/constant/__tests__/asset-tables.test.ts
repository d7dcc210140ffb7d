/*
 * Checks that the asset paths named by the constant tables and by the pages agree with the
 * generated asset map and with the files on disk. Paths are gathered once at load time, the
 * tables' through their getters and the pages' from a hand-kept list. Each one is then looked up
 * in the map, while another test reads the map's source text to check the files it requires.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AssetsCareAssistant } from '@/common/constant/assets-care-assistant';
import { AssetsCommon } from '@/common/constant/assets-common';
import { AssetsEmpty } from '@/common/constant/assets-empty';
import { AssetsLogin } from '@/common/constant/assets-login';
import { AssetsPlaceHolder } from '@/common/constant/assets-place-holder';
import { AssetsSchedule } from '@/common/constant/assets-schedule';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { assetMap } from '@/generated/assets/asset-map';

/**
 * Four levels up from `__tests__` pass constant, common and src, ending at the project root.
 */
const ROOT = path.resolve(__dirname, '../../../..');
const MAP_FILE = path.join(ROOT, 'src/generated/assets/asset-map.ts');

/** The values of every getter of a table. */
function getterPaths(table: object): string[] {
  // Reading descriptors separates getters from plain properties, so `folder`, `svg` and `webp` are
  // left out. An entry written as a plain value would be left out too, and its path would go
  // unchecked.
  return Object.entries(Object.getOwnPropertyDescriptors(table))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => (table as Record<string, string>)[name]);
}

const tablePaths = [
  ...getterPaths(QIVIconAssets),
  ...getterPaths(QIVImageAssets),
  ...getterPaths(AssetsCommon),
  ...getterPaths(AssetsEmpty),
  ...getterPaths(AssetsLogin),
  ...getterPaths(AssetsSchedule),
  AssetsCareAssistant.svg('capture_bkg'),
  AssetsPlaceHolder.webp('vip_place_holder'),
];

// Named by the pages themselves.
const pagePaths = [
  'assets/images/message_center/family.webp',
  'assets/images/message_center/birthday.webp',
  'assets/images/message_center/vip.webp',
  'assets/images/message_center/cloud_album.webp',
  'assets/images/mine/bkg_mine.webp',
  'assets/images/cloud_album/logo_photos_empty.webp',
  'assets/images/control/control_start_failed.webp',
  ...[1, 2, 3, 4].map((kind) => `assets/images/schedule/scheduleType_${kind}.webp`),
];

// Adding or removing a getter in these three tables means changing the count here.
test('the tables hold every getter of the app', () => {
  expect(getterPaths(QIVIconAssets)).toHaveLength(63);
  expect(getterPaths(QIVImageAssets)).toHaveLength(19);
  expect(getterPaths(AssetsCommon)).toHaveLength(12);
  // A path named by two getters, even in different tables, makes the set smaller than the list and
  // fails here.
  expect(new Set(tablePaths).size).toBe(tablePaths.length);
});

test.each([...tablePaths, ...pagePaths])('%s is in the asset map', (assetPath) => {
  expect(assetMap[assetPath]).toEqual(
    expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
  );
  expect(assetMap[assetPath].source).toBeDefined();
});

test('every entry of the map requires a bundled file that exists', () => {
  const text = readFileSync(MAP_FILE, 'utf8');
  const required = [...text.matchAll(/'([^']+)': \{\s*source: require\('([^']+)'\)/g)];
  // The pattern sees entries in one written form. Comparing its keys with the loaded map stops an
  // entry in another form from silently skipping the file checks below.
  expect(required.map(([, key]) => key).sort()).toEqual(Object.keys(assetMap).sort());
  for (const [, key, file] of required) {
    // The required paths are relative to the map file, so they are resolved from its folder.
    const bundled = path.resolve(path.dirname(MAP_FILE), file);
    // Putting the key in both objects makes a failure name the entry whose file is absent.
    expect({ key, exists: existsSync(bundled) }).toEqual({ key, exists: true });
    // The keys end in .svg or .webp, yet the bundled files behind them must be PNG.
    expect(path.extname(bundled)).toBe('.png');
  }
});

test('the folder tables build their paths from folder, name and extension', () => {
  expect(AssetsCommon.clear).toBe('assets/images/common/clear.svg');
  expect(AssetsCommon.delete).toBe('assets/images/common/delete.webp');
  expect(QIVIconAssets.delete).toBe('assets/images/cloud_album/icon_delete.svg');
  expect(AssetsCommon.svg('x')).toBe('assets/images/common/x.svg');
  expect(AssetsCommon.webp('x')).toBe('assets/images/common/x.webp');
  expect(AssetsSchedule.calendar).toBe('assets/images/schedule/icon_calendar.svg');
  expect(AssetsEmpty.emptySchedule).toBe('assets/images/empty/empty_schedule.webp');
  expect(AssetsLogin.authCode).toBe('assets/images/login/auth_code.webp');
});
