/*
 * Checks the app bar's back button in different navigation settings and then the look of the bar
 * itself. The bar comes from a static build call that returns an element, so the navigation tests
 * wrap it in a page component and place that in real stack and tab navigators. A container ref
 * moves between routes and tells which one is current after a press. The layout tests render the
 * bar with no navigator around it, which the back button has to tolerate.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { QIVAppBar } from '@/widgets/qiv-app-bar';

jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));

// At 750 wide, design sizes are doubled, so the toolbar of 50 measures 100, while the status bar
// height of 24 is used unscaled.
beforeEach(() => configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 24 }));

const Stack = createNativeStackNavigator();

/**
 * Calling build inside a component puts the bar below the navigator's screen, where its back
 * button can reach the navigation.
 */
function Page({ name }: { name: string }) {
  return QIVAppBar.build({ title: name });
}

/**
 * Returns the container's ref, through which a test can navigate and read the current route
 * without touching the pages.
 */
function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">{() => <Page name="第一页" />}</Stack.Screen>
        <Stack.Screen name="second">{() => <Page name="第二页" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

test('the back button pops the page', async () => {
  const ref = renderStack();
  act(() => ref.navigate('second'));
  expect(ref.getCurrentRoute()?.name).toBe('second');
  // The first page stays mounted under the second, so there can be more than one back button; the
  // last in the tree belongs to the page on top.
  fireEvent.press(screen.getAllByTestId('qiv-app-bar-back').at(-1)!);
  expect(ref.getCurrentRoute()?.name).toBe('first');
});

test('the back button on the first page does nothing', () => {
  const ref = renderStack();
  fireEvent.press(screen.getByTestId('qiv-app-bar-back'));
  // The stack has nothing to pop here, so the route and the page's title must both survive the
  // press.
  expect(ref.getCurrentRoute()?.name).toBe('first');
  expect(screen.getByText('第一页')).toBeOnTheScreen();
});

test('the back button on the first page of a tab leaves the tabs alone', () => {
  const Tabs = createBottomTabNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  // Makes a tab component with a stack of its own. It is called once per tab, outside the
  // components, so each tab keeps the same component type between renders.
  const branch = (title: string) =>
    function Branch() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={`${title}.root`}>{() => <Page name={title} />}</Stack.Screen>
        </Stack.Navigator>
      );
    };
  render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="home" component={branch('首页')} />
        <Tabs.Screen name="mine" component={branch('我的')} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('mine'));
  expect(ref.getCurrentRoute()?.name).toBe('我的.root');
  fireEvent.press(screen.getAllByTestId('qiv-app-bar-back').at(-1)!);
  // A tab navigator answers a back action by going to its first tab by default. If the press were
  // passed on from the stack, the route would now be the home tab's root.
  expect(ref.getCurrentRoute()?.name).toBe('我的.root');
});

test('the back button outside any navigator does nothing', () => {
  render(QIVAppBar.build());
  // React Navigation's hooks can throw when there is no navigator, so the bar has to cope with
  // having none.
  expect(() => fireEvent.press(screen.getByTestId('qiv-app-bar-back'))).not.toThrow();
});

test('without arguments: an empty centred title in the nav style, the dark back icon, a 50 high toolbar under the status bar', () => {
  render(QIVAppBar.build());
  expect(screen.getByTestId('qiv-app-bar')).toHaveStyle({ paddingTop: 24, backgroundColor: 'transparent' });
  expect(screen.getByTestId('qiv-app-bar-toolbar')).toHaveStyle({ height: 100 });
  const title = screen.getByText('');
  // These are doubled design values as well: font size 36 comes from 18 and line height 40 from
  // 20.
  expect(StyleSheet.flatten(title.props.style)).toEqual(
    expect.objectContaining({
      fontSize: 36,
      fontWeight: '500',
      lineHeight: 40,
      color: '#1A1A1A',
      textAlign: 'center',
    }),
  );
  expect(title.props.allowFontScaling).toBe(false);
  // The style is compared as an exact two-part array, so a change in how the icon's style is put
  // together fails here even if it looks the same.
  expect(screen.UNSAFE_getByType(Image).props).toEqual(
    expect.objectContaining({ tintColor: '#1A1A1A', style: [{ width: 40, height: 40 }, {}] }),
  );
});

test('the one-line title, lower than its font, clips only outside its glyphs and keeps its place', () => {
  render(QIVAppBar.build({ title: 'LoginPage' }));
  const style = StyleSheet.flatten(screen.getByText('LoginPage').props.style);
  // The system's CJK font reaches 1.45 font sizes from top to bottom.
  expect(style.lineHeight + 2 * style.paddingVertical).toBeGreaterThanOrEqual(1.45 * style.fontSize);
  // The line of 40 is lower than the 1.45 × 36 = 52.2 the glyphs need, so at least 6.1 of padding
  // goes on each side, and an equal negative margin keeps the title in place.
  expect(style.marginVertical).toBe(-style.paddingVertical);
});

test('title, colours, leading, actions and bottom', () => {
  render(
    QIVAppBar.build({
      title: '标题',
      foregroundColor: '#FFFFFF',
      backgroundColor: '#000000',
      leading: <Text>关闭</Text>,
      actions: [<Text key="a">一</Text>, <Text key="b">二</Text>],
      bottom: <Text>标签栏</Text>,
    }),
  );
  expect(StyleSheet.flatten(screen.getByText('标题').props.style).color).toBe('#FFFFFF');
  expect(screen.getByTestId('qiv-app-bar')).toHaveStyle({ backgroundColor: '#000000' });
  // A leading element of the caller's takes the place of the back button instead of standing next
  // to it.
  expect(screen.queryByTestId('qiv-app-bar-back')).toBeNull();
  for (const text of ['关闭', '一', '二', '标签栏']) expect(screen.getByText(text)).toBeOnTheScreen();
});

test('toolbar height 0 keeps only the status bar space', () => {
  // Zero is a real height and must not fall back to the default of 50: the toolbar goes, title
  // included, and the 24 of top padding stays.
  render(QIVAppBar.build({ title: '标题', toolbarHeight: 0 }));
  expect(screen.getByTestId('qiv-app-bar')).toHaveStyle({ paddingTop: 24 });
  expect(screen.queryByTestId('qiv-app-bar-toolbar')).toBeNull();
  expect(screen.queryByText('标题')).toBeNull();
});
