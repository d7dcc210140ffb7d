/*
 * Checks which picture a source string leads to, and what `QIVImage` then draws in plain and in
 * container mode. The choice is tested first through `plainPicture` and `containerPicture`,
 * without rendering; the later groups render the widget and read the props that reach expo-image.
 * Simulated files and a rewritten asset map stand in for the device, and `beforeEach` resets the
 * scale and the files so that tests do not depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { assetMap } from '@/generated/assets/asset-map';
import { containerPicture, plainPicture } from '@/widgets/image-picture';
import { addFile, removeAllFiles } from '@/widgets/local-file/simulated';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVImageType } from '@/widgets/qiv-image-type';

// Files registered with `addFile` below are seen by the code under test because both sides get the
// same simulated module instance.
jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));
// Every bundled picture a distinct module number (Jest gives each the same), so tests can tell them apart.
jest.mock('@/generated/assets/asset-map', () => {
  // A plain `require` here would return this mock again instead of the real map.
  const actual = jest.requireActual('@/generated/assets/asset-map');
  // Keys and the other fields, such as width and height, stay real, so the size tests can compute
  // from them; `source` becomes 1000 for the first entry, 1001 for the next.
  return {
    assetMap: Object.fromEntries(
      Object.entries(actual.assetMap).map(([key, entry], index) => [
        key,
        { ...(entry as object), source: 1000 + index },
      ]),
    ),
  };
});

const ICON = 'assets/images/common/back.svg';
const BITMAP = 'assets/images/common/logo.webp';
const PHOTO = '/data/user/0/app/cache/photo.jpg';
const SVG_FILE = '/data/user/0/app/cache/picture.svg';

beforeEach(() => {
  // At 750 wide one design unit becomes two in the styles, so a width of 42 is expected as 84
  // below.
  configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 0 });
  // Clearing comes before adding: a file left by an earlier test could turn an expected `none`
  // into `file`.
  removeAllFiles();
  addFile(PHOTO);
  addFile(SVG_FILE);
});

describe('choosing the picture', () => {
  // source, plain mode, container mode
  test.each([
    ['https://cdn.example.com/a/b.png', 'network', 'network'],
    ['http://cdn.example.com/a.svg', 'network', 'network'],
    [ICON, 'asset', 'asset'],
    [BITMAP, 'asset', 'asset'],
    ['assets/images/common/not_there.webp', 'missingAsset', 'missingAsset'],
    [PHOTO, 'file', 'file'],
    [SVG_FILE, 'file', 'missingAsset'],
    ['/no/such/file.jpg', 'none', 'none'],
    ['', 'none', 'none'],
    [undefined, 'none', 'none'],
  ])('%s: plain %s, container %s', (source, plain, container) => {
    // Both modes get the same source because they can disagree: an SVG file on the device is a
    // `file` in plain mode but a `missingAsset` in a container. A path that was not registered
    // gives `none`, while an unknown path under `assets/` gives `missingAsset`.
    expect(plainPicture(source).kind).toBe(plain);
    expect(containerPicture(source).kind).toBe(container);
  });

  test('a vector asset is told from a bitmap by its ".svg" ending', () => {
    expect(plainPicture(ICON)).toEqual({ kind: 'asset', entry: assetMap[ICON], vector: true });
    expect(plainPicture(BITMAP)).toEqual({ kind: 'asset', entry: assetMap[BITMAP], vector: false });
  });

  test('a file is read through its file URI', () => {
    expect(plainPicture(PHOTO)).toEqual({ kind: 'file', uri: `file://${PHOTO}` });
  });

  test.each([
    ['face.png', { cacheKey: 'face.png' }],
    [undefined, {}],
    ['', {}],
  ])('cache key %p', (cacheKey, expected) => {
    // `toEqual` treats an undefined property as absent, so the row without a key accepts either
    // form. The empty key is stricter: it has to be dropped, as `cacheKey: ''` would fail the
    // match.
    expect(plainPicture('https://a/face.png', cacheKey)).toEqual({
      kind: 'network',
      uri: 'https://a/face.png',
      ...expected,
    });
  });
});

/**
 * Throws unless exactly one expo-image is mounted, so each use also proves that the picture is
 * drawn once.
 */
function shownImage() {
  return screen.UNSAFE_getByType(Image).props;
}

describe('plain mode', () => {
  test('a network picture shows the placeholder until it loads, and again after a failure', () => {
    render(<QIVImage source="https://a/b.png" width={10} height={20} placeholder={<Text>loading</Text>} />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    // Nothing is really loaded under Jest, so the outcome is sent by hand: `load` calls the
    // `onLoad` prop and `error` calls `onError`. The image must therefore be mounted while the
    // placeholder still shows.
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { nativeEvent: {} });
    expect(screen.queryByText('loading')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: {} });
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });

  test.each([
    ['face.png', 'disk'],
    [undefined, 'memory'],
  ])('a network picture with cache key %p uses the %s cache', (cacheKey, policy) => {
    render(<QIVImage source="https://a/face.png?x=1" width={42} height={42} cacheKey={cacheKey} />);
    // The cache key changes the policy but never the address: the query `?x=1` stays in `uri` in
    // both rows.
    expect(shownImage()).toEqual(
      expect.objectContaining({
        source: { uri: 'https://a/face.png?x=1', cacheKey },
        cachePolicy: policy,
        style: { width: 84, height: 84 },
      }),
    );
  });

  test('a vector asset is tinted and always contained; a bitmap asset keeps its fit and ignores the tint', () => {
    const { rerender } = render(
      <QIVImage source={ICON} width={20} height={20} fit="cover" colorFilter="#FF0000" />,
    );
    expect(shownImage()).toEqual(
      expect.objectContaining({ source: assetMap[ICON].source, contentFit: 'contain', tintColor: '#FF0000' }),
    );
    // Rerendering swaps the source on the same mounted widget, so fit and tint must follow the new
    // asset and not linger from the vector one.
    rerender(<QIVImage source={BITMAP} width={20} height={20} fit="cover" colorFilter="#FF0000" />);
    expect(shownImage()).toEqual(expect.objectContaining({ contentFit: 'cover', tintColor: undefined }));
  });

  test('an asset without a size takes its own, keeping the aspect when one side is given', () => {
    const { width, height } = assetMap[BITMAP];
    const { rerender } = render(<QIVImage source={BITMAP} />);
    // The style is a pair, size first and corners second; the second is empty when no radius is
    // given.
    expect(shownImage().style).toEqual([{ width: width * 2, height: height * 2 }, {}]);
    rerender(<QIVImage source={BITMAP} width={50} />);
    // The missing height follows from the asset's aspect and is scaled last. An asset of 200 by
    // 100 given a width of 50 would get a height of 25 units, drawn as 100 by 50.
    expect(shownImage().style).toEqual([{ width: 100, height: ((50 * height) / width) * 2 }, {}]);
  });

  test('a file is drawn from its URI and clipped to the corners', () => {
    // The radius scales like the sides, 15 to 30, and `overflow: 'hidden'` is what makes the
    // corners cut the picture.
    render(<QIVImage source={PHOTO} width={30} height={30} borderRadius={15} />);
    expect(shownImage()).toEqual(
      expect.objectContaining({
        source: { uri: `file://${PHOTO}` },
        style: [
          { width: 60, height: 60 },
          { borderRadius: 30, overflow: 'hidden' },
        ],
      }),
    );
  });

  test('a source that is nothing draws an empty box of no size', () => {
    // The requested 30 by 30 is dropped on purpose in the expectation: a source of kind `none`
    // takes no room in the layout, though its `testID` is still found.
    render(<QIVImage testID="image" source="/no/such/file.jpg" width={30} height={30} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('image')).toHaveStyle({ width: 0, height: 0 });
  });
});

describe('container mode', () => {
  test('a box with its colour, insets and corners, the picture from the top centre and the child over it', () => {
    render(
      <QIVImage
        testID="box"
        type={QIVImageType.imageContainer}
        source={BITMAP}
        width={100}
        height={50}
        fit="cover"
        color="#00FF00"
        margin={5}
        padding={{ horizontal: 3 }}
        borderRadius={8}
        colorFilter="#0000FF"
      >
        <Text>child</Text>
      </QIVImage>,
    );
    // Every length doubles, including the insets: margin 5 becomes 10, and the horizontal padding
    // of 3 becomes 6 on the left and on the right.
    expect(screen.getByTestId('box')).toHaveStyle({
      width: 200,
      height: 100,
      backgroundColor: '#00FF00',
      margin: 10,
      paddingLeft: 6,
      paddingRight: 6,
      borderRadius: 16,
    });
    // Unlike in plain mode, the tint reaches a bitmap here.
    expect(shownImage()).toEqual(
      expect.objectContaining({
        source: assetMap[BITMAP].source,
        contentFit: 'cover',
        contentPosition: 'top center',
        tintColor: '#0000FF',
      }),
    );
    expect(screen.getByText('child')).toBeOnTheScreen();
  });

  test('the placeholder is not used, and a box without a picture keeps its colour and child', () => {
    // The SVG file is registered in `beforeEach`, so the picture is absent because of the
    // container's own rule and not because the file does not exist.
    render(
      <QIVImage
        type={QIVImageType.imageContainer}
        source={SVG_FILE}
        color="#00FF00"
        placeholder={<Text>p</Text>}
      >
        <Text>child</Text>
      </QIVImage>,
    );
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByText('p')).toBeNull();
    expect(screen.getByText('child')).toBeOnTheScreen();
  });

  test('a network picture is cached on disk only under a given key', () => {
    render(<QIVImage type={QIVImageType.imageContainer} source="https://a/bg.png" cacheKey="bg.png" />);
    // The key has to arrive in `source` as well as switch the policy to `disk`, the same pairing
    // as in plain mode.
    expect(shownImage()).toEqual(
      expect.objectContaining({
        source: { uri: 'https://a/bg.png', cacheKey: 'bg.png' },
        cachePolicy: 'disk',
      }),
    );
  });
});
