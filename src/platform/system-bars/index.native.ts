import type { SystemBars } from './types';

/** Android's bars through expo-status-bar and expo-navigation-bar. */
export const systemBars = {
  async showBoth(): Promise<void> {
    // Loaded on first use, so that importing the entry never needs the native modules.
    const [{ setStatusBarHidden }, NavigationBar] = await Promise.all([
      import('expo-status-bar'),
      import('expo-navigation-bar'),
    ]);
    setStatusBarHidden(false, 'none');
    await NavigationBar.setVisibilityAsync('visible');
  },
} satisfies SystemBars;
