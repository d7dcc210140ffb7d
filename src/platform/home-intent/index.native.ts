import type { HomeIntent } from './types';

const ACTION_MAIN = 'android.intent.action.MAIN';
const CATEGORY_HOME = 'android.intent.category.HOME';

/** Android's launcher through expo-intent-launcher. */
export const homeIntent = {
  async goHome(): Promise<void> {
    // Loaded on first use, so that importing the pop-up never needs the native module.
    const { startActivityAsync } = await import('expo-intent-launcher');
    await startActivityAsync(ACTION_MAIN, { category: CATEGORY_HOME });
  },
} satisfies HomeIntent;
