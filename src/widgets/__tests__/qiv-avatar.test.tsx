/*
 * Checks how the avatar picks, caches and places its pictures. The address is turned into a cache
 * key, and the widget passes both to the image component, with a placeholder behind it until the
 * load event arrives. Bundled pictures get distinct sources through a mock, and tests use these to
 * recognise the placeholder and the badge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { configureScreenAdaptation } from '@/common/ext/size-num';
import { assetMap } from '@/generated/assets/asset-map';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { QIVAvatar } from '@/widgets/qiv-avatar';

jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));
// Every bundled picture a distinct module number (Jest gives each the same), so tests can tell them apart.
jest.mock('@/generated/assets/asset-map', () => {
  // Only the source is replaced, the other fields of an entry are kept; the number is 1000 plus
  // the entry's position in the map.
  const actual = jest.requireActual('@/generated/assets/asset-map');
  return {
    assetMap: Object.fromEntries(
      Object.entries(actual.assetMap).map(([key, entry], index) => [
        key,
        { ...(entry as object), source: 1000 + index },
      ]),
    ),
  };
});

beforeEach(() => configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 }));

const placeholderSource = assetMap[QIVImageAssets.avatarPlaceholder].source;

// The query has to be cut off before the last slash is looked for: the first address has a slash
// in its query, and searching the whole of it would give "y" as the key.
test.each([
  ['https://cdn.example.com/a/b/face.png?token=1&x=/y', 'face.png'],
  ['https://cdn.example.com/a/b/face.png', 'face.png'],
  ['face.png', 'face.png'],
  ['https://cdn.example.com/a/', ''],
  [undefined, undefined],
])('cache key of %p is %p', (source, key) => {
  expect(imageCacheKey(source)).toBe(key);
});

test('a network avatar is a circle cached under its file name, with the placeholder until it loads', () => {
  render(<QIVAvatar source="https://cdn.example.com/u/7/face.png?v=2" />);
  // The picture comes before the placeholder in the tree, and both this destructuring and the load
  // event below rely on that order.
  const [picture, placeholder] = screen.UNSAFE_getAllByType(Image).map((image) => image.props);
  expect(picture).toEqual(
    expect.objectContaining({
      source: { uri: 'https://cdn.example.com/u/7/face.png?v=2', cacheKey: 'face.png' },
      cachePolicy: 'disk',
      style: { width: 42, height: 42 },
    }),
  );
  expect(placeholder.source).toBe(placeholderSource);
  fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'load', { nativeEvent: {} });
  // Loading removes the placeholder, which leaves the picture as the only image.
  expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
});

test.each([[''], [undefined]])('an avatar with the address %p shows nothing inside its circle', (source) => {
  render(<QIVAvatar source={source} width={100} />);
  // Without an address there is no placeholder either, as the list of images must be empty.
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
});

test('the badge of a 42 wide avatar is 7.14 wide at 32.34 from the left and 34.02 from the top', () => {
  render(<QIVAvatar source="https://a/face.png" rightBottomPath={AssetsCommon.camera} />);
  // Looks the badge up by its source, as the face and the placeholder are images of the same type.
  const badge = screen
    .UNSAFE_getAllByType(Image)
    .find((image) => image.props.source === assetMap[AssetsCommon.camera].source)!;
  // The figures are shares of the width 42: 0.17 gives 7.14, 0.77 gives 32.34 and 0.81 gives
  // 34.02. They are compared approximately because such products are rarely exact in floating
  // point.
  expect(StyleSheet.flatten(badge.props.style).width).toBeCloseTo(7.14);
  const place = StyleSheet.flatten(screen.getByTestId('qiv-avatar-badge').props.style);
  expect(place.left).toBeCloseTo(32.34);
  expect(place.top).toBeCloseTo(34.02);
});
