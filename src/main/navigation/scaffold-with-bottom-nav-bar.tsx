/*
 * Builds the shell: a tab navigator with one native stack per branch and a custom bottom bar. The
 * stacks take their pages from the installed route table, filtered by branch, so a new tab page is
 * added in the table and not here. A tap in the bar runs one of the `tabActions`, which switches
 * the shell and starts the refreshes. Branch index 0 is home and 1 is mine throughout, and the
 * labels, the bar items and `BRANCH_SCREENS` have to keep that order.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/common/navigator/app-router';
import { BRANCH_SCREENS, POPUP_SCREEN } from '@/common/navigator/navigation-key';
import { overlayScreenListeners } from '@/common/navigator/page-dialogs';
import { routeScreen } from '@/common/navigator/route-screen';
import { popupScreenOptions } from '@/common/navigator/screen-options';
import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { logger } from '@/common/utils/logger';
import { MessageCenterVM } from '@/pages/message_center/message-center-vm';
import { MinePageVM } from '@/pages/mine/mine-page-vm';
import { MonitorPageVM } from '@/pages/monitor/monitor-page-vm';
import { SchedulePageVM } from '@/pages/schedule/schedule_list/schedule-page-vm';
import type { AppStore } from '@/states/app-store';
import { DeviceVM } from '@/states/device-vm';
import { QBottomNavBar, type QBottomNavBarItem } from '@/widgets/q-bottom-nav-bar';
import { TDSlidePopupRoute } from '@/widgets/popup/td-slide-popup-route';

const Tabs = createBottomTabNavigator();
const BRANCH_LABELS = ['首页', '我的'];
const screenListeners = overlayScreenListeners();
const SELECTED_COLOR = '#267DFF';

/**
 * Creates the stack and picks the pages once, outside the returned component. A navigator created
 * during render would be a new component type each time, and React would remount it and lose its
 * history.
 */
function branchNavigator(branch: number) {
  const Stack = createNativeStackNavigator();
  const pages = appRouter().routes.filter((route) => route.branch === branch);
  return function Branch() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }} screenListeners={screenListeners}>
        {pages.map((route) => (
          <Stack.Screen key={route.screen} name={route.screen} component={routeScreen(route)} />
        ))}
        <Stack.Screen name={POPUP_SCREEN} component={TDSlidePopupRoute} options={popupScreenOptions} />
      </Stack.Navigator>
    );
  };
}

const screenOptions: BottomTabNavigationOptions = { headerShown: false };

/** Starts a refresh without waiting for it; a failure, thrown or rejected, is logged. */
function start(name: string, refresh: () => unknown): void {
  const report = (error: unknown) => logger.e(`${name} failed: ${String(error)}`);
  try {
    // `Promise.resolve` lets a refresh return a plain value or a promise. It catches a later
    // rejection; a synchronous throw happens before it is called and is handled by the `catch`
    // block.
    Promise.resolve(refresh()).catch(report);
  } catch (error) {
    report(error);
  }
}

/** The actions of the two tabs: each switches the shell and refreshes what the tab shows, nothing awaited. */
export function tabActions(store: AppStore, switchTo: (index: number) => void) {
  return {
    home(): void {
      // Home switches first and then refreshes quietly, without the schedule's loading state.
      switchTo(0);
      start('refreshCurrentDeviceInfo', () => DeviceVM.refreshCurrentDeviceInfo());
      start('refreshRedDot', () => MessageCenterVM.refreshRedDot(store));
      start('schedule refresh', () => SchedulePageVM.refresh(store, { showLoading: false }));
    },
    mine(): void {
      start('exitMonitor', () => MonitorPageVM.exitMonitor(store));
      start('mine refresh', () => MinePageVM.refresh(store));
      // Mine switches last. This is reached even if a refresh throws, because `start` swallows the
      // error after logging it.
      switchTo(1);
    },
  };
}

function navItems(actions: ReturnType<typeof tabActions>): QBottomNavBarItem[] {
  const item = (index: number, selectedIcon: string, unselectedIcon: string, onTap: () => void) => ({
    label: BRANCH_LABELS[index],
    selectedIcon,
    unselectedIcon,
    selectedColor: SELECTED_COLOR,
    unselectedColor: ColorConst.black80,
    onTap,
  });
  return [
    item(0, QIVIconAssets.homeSelected, QIVIconAssets.homeUnselected, actions.home),
    item(1, QIVIconAssets.mineSelected, QIVIconAssets.mineUnselected, actions.mine),
  ];
}

/** The highlighted tab is the branch the shell shows, so a navigation by path or name moves it too. */
function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const store = useStore();
  const { bottom } = useSafeAreaInsets();
  // Goes through the navigator and not through local state, so the shown branch comes back as
  // `state.index`: index 1 opens `BRANCH_SCREENS[1]`, and the bar then highlights item 1.
  const actions = tabActions(store, (index) => navigation.navigate(BRANCH_SCREENS[index]));
  return (
    <View style={{ paddingBottom: bottom, backgroundColor: '#FFFFFF' }}>
      <QBottomNavBar items={navItems(actions)} selectedIndex={state.index} />
    </View>
  );
}

/**
 * Rendered as an element and not called as a function, because `ShellTabBar` uses hooks and needs
 * to be a component of its own.
 */
const renderTabBar = (props: BottomTabBarProps) => <ShellTabBar {...props} />;

let branchComponents: readonly ComponentType[] | undefined;

function branchScreens(): readonly ComponentType[] {
  // Runs at the first render and not on import, because `branchNavigator` reads the router's
  // table, which the entry sequence installs first. The result is kept for the life of the module,
  // so the component types stay the same across renders and a table installed later would not be
  // picked up.
  branchComponents ??= BRANCH_SCREENS.map((_, index) => branchNavigator(index));
  return branchComponents;
}

/**
 * The shell of the two bottom tabs. Each tab is a branch with its own stack, built the first time it is
 * shown and kept while the other tab shows; pop-ups opened from a tab's page go onto that tab's stack.
 */
export function ScaffoldWithBottomNavBar() {
  const branches = branchScreens();
  return (
    <Tabs.Navigator screenOptions={screenOptions} tabBar={renderTabBar}>
      {BRANCH_SCREENS.map((name, index) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={branches[index]}
          options={{ title: BRANCH_LABELS[index] }}
        />
      ))}
    </Tabs.Navigator>
  );
}
