/*
 * Renders BaseScaffold in its variants and checks the resulting tree: which app bar appears, how
 * far the content is inset, whether the keyboard is avoided, and what fills the background. Each
 * test renders its own frame around one shared text element and finds the parts by test ID, text
 * or component type. The expected sizes depend on the screen adaptation set before each test, so
 * changing that setup changes the numbers asserted below.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { KeyboardAvoidingView, StyleSheet, Text } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { configureScreenAdaptation } from '@/common/ext/size-num';
import { BaseScaffold } from '@/widgets/base-scaffold';

// babel-jest hoists this call above the imports, so the scaffold already gets the simulated module
// when it is loaded.
jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));

// At a width of 750 the sizes asked for come out doubled: a padding of 20 is expected as 40, and a
// picture 375 wide as 750.
beforeEach(() => configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 24 }));

const content = <Text>内容</Text>;

test('the default app bar carries the title and actions above the content', () => {
  render(
    <BaseScaffold title="设置" actions={[<Text key="a">操作</Text>]}>
      {content}
    </BaseScaffold>,
  );
  expect(screen.getByTestId('qiv-app-bar-toolbar')).toBeOnTheScreen();
  expect(screen.getByText('设置')).toBeOnTheScreen();
  expect(screen.getByText('操作')).toBeOnTheScreen();
  expect(screen.getByTestId('base-scaffold-body')).toHaveStyle({ paddingHorizontal: 0 });
});

test('behind the status bar there is no bar at all, even with showAppBar', () => {
  render(
    <BaseScaffold title="闪屏" showAppBar extendBehindStatusBar>
      {content}
    </BaseScaffold>,
  );
  expect(screen.queryByTestId('qiv-app-bar')).toBeNull();
  expect(screen.queryByText('闪屏')).toBeNull();
  expect(screen.getByText('内容')).toBeOnTheScreen();
});

test('without the app bar the content still starts below the status bar', () => {
  render(
    <BaseScaffold title="标题" showAppBar={false}>
      {content}
    </BaseScaffold>,
  );
  // The outer bar stays as a spacer while its toolbar is gone. Its padding equals the configured
  // statusBarHeight of 24, which is not doubled.
  expect(screen.getByTestId('qiv-app-bar')).toHaveStyle({ paddingTop: 24 });
  expect(screen.queryByTestId('qiv-app-bar-toolbar')).toBeNull();
  expect(screen.queryByText('标题')).toBeNull();
});

test('a given app bar replaces the default one with its title and actions', () => {
  render(
    <BaseScaffold
      title="默认"
      actions={[<Text key="a">操作</Text>]}
      appBar={<Text>自己的栏</Text>}
      extendBehindStatusBar
    >
      {content}
    </BaseScaffold>,
  );
  // extendBehindStatusBar removes the default bar, yet a bar passed in is still shown.
  expect(screen.getByText('自己的栏')).toBeOnTheScreen();
  expect(screen.queryByTestId('qiv-app-bar')).toBeNull();
  expect(screen.queryByText('默认')).toBeNull();
  expect(screen.queryByText('操作')).toBeNull();
});

// The 0 row tells an explicit zero from an absent value: only undefined falls back to the default,
// which comes out as 30.
test.each([
  [undefined, 30],
  [0, 0],
  [20, 40],
])(
  'withPadding with horizontalPadding %p insets the content by %d on both sides',
  (horizontalPadding, inset) => {
    render(
      <BaseScaffold.withPadding horizontalPadding={horizontalPadding}>{content}</BaseScaffold.withPadding>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('base-scaffold-body').props.style);
    expect(style.paddingHorizontal).toBe(inset);
    // Only the sides may be inset; a bottom padding may be either absent or 0.
    expect([style.padding, style.paddingTop, style.paddingBottom ?? 0]).toEqual([undefined, undefined, 0]);
  },
);

test.each([
  ['the plain frame', <BaseScaffold key="p">{content}</BaseScaffold>, true],
  ['the padded frame', <BaseScaffold.withPadding key="w">{content}</BaseScaffold.withPadding>, true],
  [
    'the padded frame told not to',
    <BaseScaffold.withPadding key="n" resizeToAvoidBottomInset={false}>
      {content}
    </BaseScaffold.withPadding>,
    false,
  ],
])('%s avoids the keyboard: %p', (_name, frame, avoids) => {
  render(frame);
  // The query gives null when there is no such view, so the false case passes both without the
  // view and with one that has no behavior.
  const avoiding = screen.UNSAFE_queryByType(KeyboardAvoidingView);
  expect(avoiding?.props.behavior).toBe(avoids ? 'padding' : undefined);
});

describe('background', () => {
  // Without a colour of its own, the page is expected to turn from #F0F4FA to white once a picture
  // is set; bgImageBgColor then replaces that white.
  test.each([
    [{}, '#F0F4FA'],
    [{ backgroundColor: '#123456' }, '#123456'],
    [{ backgroundImage: AssetsCommon.backgroundLogin }, '#FFFFFF'],
    [{ backgroundImage: AssetsCommon.backgroundLogin, bgImageBgColor: '#EEEEEE' }, '#EEEEEE'],
  ])('%o fills the page with %s', (props, colour) => {
    render(<BaseScaffold {...props}>{content}</BaseScaffold>);
    expect(screen.getByTestId('bg-container')).toHaveStyle({ backgroundColor: colour });
  });

  test('a picture 375 wide in its container mode, fitted as asked', () => {
    render(
      <BaseScaffold backgroundImage={AssetsCommon.backgroundSplash} fit="cover" extendBehindStatusBar>
        {content}
      </BaseScaffold>,
    );
    expect(screen.getByTestId('bg-container-image')).toHaveStyle({ width: 750 });
    expect(screen.UNSAFE_getByType(Image).props).toEqual(
      expect.objectContaining({ contentFit: 'cover', contentPosition: 'top center' }),
    );
  });
});
