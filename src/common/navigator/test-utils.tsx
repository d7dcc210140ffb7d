import { act, render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/common/navigator/app-router';
import { navigationKey } from '@/common/navigator/navigation-key';
import { AppNavigator } from '@/main/app-navigator';
import { installNavigation } from '@/main/navigation/install-navigation';
import { globalRef, type AppStore } from '@/states/app-store';
import { freshStore } from '@/testing/fresh-store';
import { AppOverlayHost } from '@/widgets/overlay';
import { resetOverlay } from '@/widgets/overlay/test-utils';

/** Opens the three boxes over an in-memory key store and empties them. */
export const openEmptyBoxes = freshStore;

/**
 * Installs the navigation as the entry does and renders the navigator as the app root does (state container,
 * overlay, navigation container) on a fresh store that `globalRef` holds; waits until the root navigator is
 * mounted.
 */
export async function renderApp(store: AppStore = createStore()) {
  resetOverlay();
  installNavigation();
  globalRef.current = store;
  const view = render(
    <Provider store={store}>
      <AppOverlayHost>
        <AppNavigator />
      </AppOverlayHost>
    </Provider>,
  );
  await waitFor(() => expect(navigationKey.isReady()).toBe(true));
  return { ...view, store, router: appRouter() };
}

/** Runs a navigation and lets the navigator render its result. */
export async function navigate(run: () => void): Promise<void> {
  await act(async () => run());
}

/** The screens of the root stack, bottom first. */
export function rootScreens(): string[] {
  return navigationKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The screen shown on top, inside the tab shell when it is on top. */
export function currentScreen(): string | undefined {
  return navigationKey.getCurrentRoute()?.name;
}
