/*
 * Renders the small setting and status controls and checks their texts, colours and scaled sizes.
 * Expected lengths are written as final numbers, twice the design units named in the test titles,
 * since the scale is set before each test. The battery rules are checked twice: directly through
 * `batteryLook`, then in the rendered bar.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { configureScreenAdaptation } from '@/common/ext/size-num';
import { BatteryStatusWidget, batteryLook } from '@/widgets/battery-status-widget';
import { OnlineStatusWidget } from '@/widgets/online-status-widget';
import { RedDot } from '@/widgets/red-dot';
import { SettingCell } from '@/widgets/setting-cell';
import { SettingCellGroup } from '@/widgets/setting-cell-group';

// The battery badge draws its icon through `QIVImage`, whose file lookups go to the simulated
// files here.
jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));

beforeEach(() => configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 0 }));

/**
 * Merges nested style arrays into one object, so a test need not know which layer set a value.
 * Throws unless exactly one text matches.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('SettingCell: title 17 over the light subtitle 12, then the trailing controls in order', () => {
  render(
    <SettingCell
      title="远程控制"
      subtitle="手机控制设备"
      trailing={[<Text key="1">甲</Text>, <Text key="2">乙</Text>]}
    />,
  );
  expect(styleOf('远程控制')).toEqual(expect.objectContaining({ fontSize: 34, color: '#1A1A1A' }));
  // The trailing 99 is the alpha: 0x99 is 153 of 255, or 60 %.
  expect(styleOf('手机控制设备')).toEqual(expect.objectContaining({ fontSize: 24, color: '#1A1A1A99' }));
  // The pattern matches every text that is not empty, and the matches come in tree order, so the
  // comparison below checks the order as well as the contents.
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts).toEqual(['远程控制', '手机控制设备', '甲', '乙']);
});

// Dividers stand only between rows: three rows need two, one row needs none, and an empty group
// must give 0 rather than -1.
test.each([
  [0, 0],
  [1, 0],
  [3, 2],
])('SettingCellGroup with %d rows has %d dividers', (rows, dividers) => {
  render(
    <SettingCellGroup>
      {Array.from({ length: rows }, (_, i) => (
        <SettingCell key={i} title={`行${i}`} subtitle="" />
      ))}
    </SettingCellGroup>,
  );
  expect(screen.queryAllByTestId('setting-cell-divider')).toHaveLength(dividers);
});

test('SettingCellGroup dividers: 0.5 lines at 10 % dark in a 30.5 band', () => {
  render(
    <SettingCellGroup>
      <SettingCell title="一" subtitle="" />
      <SettingCell title="二" subtitle="" />
    </SettingCellGroup>,
  );
  const band = screen.getByTestId('setting-cell-divider');
  // 30.5 units scale to 61, and the line of 0.5 to 1.
  expect(band).toHaveStyle({ height: 61, justifyContent: 'center' });
  const [line] = band.children;
  // A child in the test tree may be a plain string; the check narrows the type so that `props` can
  // be read.
  if (typeof line === 'string') throw new Error('the band holds a line, not text');
  // An exact match on the flattened style, so an added margin or width would fail. The last 1A is
  // the alpha, 26 of 255 or about 10 %.
  expect(StyleSheet.flatten(line.props.style)).toEqual({ height: 1, backgroundColor: '#1A1A1A1A' });
});

test('RedDot is a red circle 8 across', () => {
  render(<RedDot />);
  // The radius of 8 is half the drawn side of 16, which makes the square a circle.
  expect(screen.getByTestId('red-dot')).toHaveStyle({
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F2362C',
  });
});

test.each([
  [true, '在线', '#32CB58', '#1A1A1A'],
  [false, '离线', '#F2362C', '#1A1A1A99'],
])('OnlineStatusWidget online %p: "%s", dot %s, text %s', (isOnline, label, dot, colour) => {
  render(<OnlineStatusWidget isOnline={isOnline} />);
  // 7 units across for the dot and a font size of 11 for the label, both doubled.
  expect(screen.getByTestId('online-status-dot')).toHaveStyle({
    width: 14,
    height: 14,
    backgroundColor: dot,
  });
  expect(styleOf(label)).toEqual(expect.objectContaining({ fontSize: 22, color: colour }));
});

describe('BatteryStatusWidget', () => {
  // The rows pin the order in which states win: charging beats power saving and a low level, and
  // power saving beats a low level. The last two fix the boundary, where 20 still counts as normal
  // and 19 as low.
  test.each([
    [
      'charging in power saving',
      { batteryLevel: 50, batteryStatus: 1, powerSavingMode: 1 },
      QIVIconAssets.batteryCharging,
      '#32CB58',
    ],
    [
      'charging while low',
      { batteryLevel: 5, batteryStatus: 1, powerSavingMode: 0 },
      QIVIconAssets.batteryCharging,
      '#32CB58',
    ],
    [
      'power saving while low',
      { batteryLevel: 5, batteryStatus: 0, powerSavingMode: 1 },
      QIVIconAssets.batteryPowerSaving,
      '#FF8400',
    ],
    [
      'exactly 20',
      { batteryLevel: 20, batteryStatus: 0, powerSavingMode: 0 },
      QIVIconAssets.battery,
      '#1A1A1A',
    ],
    [
      '19',
      { batteryLevel: 19, batteryStatus: 0, powerSavingMode: 0 },
      QIVIconAssets.batteryLowPower,
      '#F2362C',
    ],
  ])('%s', (_name, status, icon, colour) => {
    expect(batteryLook(status)).toEqual({ icon, color: colour });
    render(<BatteryStatusWidget {...status} />);
    expect(screen.getByTestId('battery-level-bar')).toHaveStyle({ backgroundColor: colour });
  });

  // The level is clamped to 0–100, multiplied by 0.1 and scaled: 55 gives 5.5 units, drawn as 11,
  // while 130 is held at 10 units, drawn as 20.
  test.each([
    [100, 20],
    [55, 11],
    [0, 0],
    [130, 20],
    [-5, 0],
  ])('level %d: a bar %d wide at 4, 8, 4 high, within the battery', (batteryLevel, width) => {
    render(<BatteryStatusWidget batteryLevel={batteryLevel} batteryStatus={0} powerSavingMode={0} />);
    expect(screen.getByTestId('battery-level-bar')).toHaveStyle({ left: 8, top: 16, height: 8, width });
    // Only the bar is clamped; the label prints the level as given, so 130 reads "130%".
    expect(styleOf(`${batteryLevel}%`)).toEqual(
      expect.objectContaining({ fontSize: 24, fontWeight: '500', color: '#1A1A1A99' }),
    );
    expect(screen.UNSAFE_getByType(Image).props.style).toEqual([{ width: 40, height: 40 }, {}]);
  });
});
