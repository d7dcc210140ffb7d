import type { SystemBars } from './types';

/** Android's bars through expo-status-bar and expo-navigation-bar. */
export const systemBars = {
  async showBoth(): Promise<void> {
    await setBoth(false);
  },
  async hideBoth(): Promise<void> {
    await setBoth(true);
  },
} satisfies SystemBars;

async function setBoth(hidden: boolean): Promise<void> {
  // Loaded on first use, so that importing the entry never needs the native modules.
  const [{ setStatusBarHidden }, NavigationBar] = await Promise.all([
    import('expo-status-bar'),
    import('expo-navigation-bar'),
  ]);
  setStatusBarHidden(hidden, 'none');
  await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
}
