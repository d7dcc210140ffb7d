import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';

import { routerProvider } from '@/common/navigator/app-router';
import { navigationKey, PLAIN_SCREEN, POPUP_SCREEN, SHELL_SCREEN } from '@/common/navigator/navigation-key';
import { overlayScreenListeners } from '@/common/navigator/page-dialogs';
import { PlainPageRoute } from '@/common/navigator/plain-page-route';
import { routeScreen } from '@/common/navigator/route-screen';
import { ScaffoldWithBottomNavBar } from '@/main/navigation/scaffold-with-bottom-nav-bar';
import { popupScreenOptions } from '@/common/navigator/screen-options';
import { TDSlidePopupRoute } from '@/widgets/popup/td-slide-popup-route';

const RootStack = createNativeStackNavigator();
const screenListeners = overlayScreenListeners();

/** What the app object may set on the navigation container (its theme, the web page title). */
export type AppNavigatorProps = Pick<ComponentProps<typeof NavigationContainer>, 'theme' | 'documentTitle'>;

/**
 * The navigation container and the root stack: every page of the route table, the bottom-tab shell and the
 * pop-up route, on the router's navigator key, starting at "/". Mount it inside the state container's
 * provider and the overlay host.
 */
export function AppNavigator(props: AppNavigatorProps) {
  const router = useAtomValue(routerProvider);
  const rootPages = router.routes.filter((route) => route.branch === undefined);
  return (
    <NavigationContainer
      {...props}
      ref={navigationKey}
      linking={router.linking}
      // Every run starts at the splash, which opens the log and the store; an address typed into the
      // browser before the start is not honoured, as on the phone.
      initialState={router.stateFromLocation(router.initialLocation) as InitialState}
      onReady={() => router.handleReady(navigationKey.getRootState())}
      onStateChange={(state) => router.handleStateChange(state)}
    >
      <RootStack.Navigator
        initialRouteName={router.initialLocation}
        screenOptions={{ headerShown: false }}
        screenListeners={screenListeners}
      >
        {rootPages.map((route) => (
          <RootStack.Screen key={route.screen} name={route.screen} component={routeScreen(route)} />
        ))}
        <RootStack.Screen name={SHELL_SCREEN} component={ScaffoldWithBottomNavBar} />
        <RootStack.Screen name={PLAIN_SCREEN} component={PlainPageRoute} />
        <RootStack.Screen name={POPUP_SCREEN} component={TDSlidePopupRoute} options={popupScreenOptions} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
