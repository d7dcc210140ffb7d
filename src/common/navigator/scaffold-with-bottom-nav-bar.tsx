import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { appRouter } from '@/common/navigator/app-router';
import { BRANCH_SCREENS, POPUP_SCREEN } from '@/common/navigator/navigation-key';
import { routeScreen } from '@/common/navigator/route-screen';
import { popupScreenOptions } from '@/common/navigator/screen-options';
import { TDSlidePopupRoute } from '@/widgets/popup/td-slide-popup-route';

const Tabs = createBottomTabNavigator();
const BRANCH_LABELS = ['首页', '我的'];

function branchNavigator(branch: number) {
  const Stack = createNativeStackNavigator();
  const pages = appRouter().routes.filter((route) => route.branch === branch);
  return function Branch() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {pages.map((route) => (
          <Stack.Screen key={route.screen} name={route.screen} component={routeScreen(route)} />
        ))}
        <Stack.Screen name={POPUP_SCREEN} component={TDSlidePopupRoute} options={popupScreenOptions} />
      </Stack.Navigator>
    );
  };
}

// The labels alone: an empty icon box would squeeze them until their glyphs are cut.
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarAllowFontScaling: false,
  tabBarIconStyle: { display: 'none' },
};

let branchComponents: readonly ComponentType[] | undefined;

function branchScreens(): readonly ComponentType[] {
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
    <Tabs.Navigator screenOptions={screenOptions}>
      {BRANCH_SCREENS.map((name, index) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={branches[index]}
          options={{ title: BRANCH_LABELS[index], tabBarIcon: () => null }}
        />
      ))}
    </Tabs.Navigator>
  );
}
