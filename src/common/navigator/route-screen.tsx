import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';

import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter, type RouteDef } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import type { RawParams } from '@/common/navigator/route-params';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/** With no page to step back to: the home tab or sign-in, not the start page, which would run the start again. */
function leaveWithNothingBelow(): void {
  appRouter().goNamed(UserDefaults.token.length > 0 ? RouteNames.home : RouteNames.login);
}

type Parsed = { props: object; error?: undefined } | { props?: undefined; error: unknown };

const screens = new Map<string, ComponentType<ScreenProps>>();

/**
 * The navigator's screen for a route of the table: builds the page from the route's raw values. Values that
 * the page cannot be built from show "参数错误" and step back instead of building it.
 */
export function routeScreen(def: RouteDef): ComponentType<ScreenProps> {
  let screen = screens.get(def.screen);
  if (screen === undefined) {
    screen = function RouteScreen({ route, navigation }: ScreenProps) {
      const raw = route.params as RawParams | undefined;
      const parsed = useMemo<Parsed>(() => {
        try {
          return { props: def.page.parse(raw ?? {}) };
        } catch (error) {
          return { error };
        }
      }, [raw]);

      useEffect(() => {
        if (parsed.error === undefined) return;
        logger.w(`cannot open ${def.pattern}: ${String(parsed.error)}`);
        ToastUtil.showToast('参数错误');
        if (navigation.canGoBack()) navigation.goBack();
        else leaveWithNothingBelow();
      }, [navigation, parsed]);

      return parsed.props === undefined ? null : def.page.render(parsed.props);
    };
    screens.set(def.screen, screen);
  }
  return screen;
}
