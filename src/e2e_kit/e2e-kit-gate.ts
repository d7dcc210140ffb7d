import type { ComponentType } from 'react';

export const E2E_KIT_PATH = '/__e2e/kit';

/**
 * In the browser flows' build only (the build setting is inlined, so other builds leave all this out): the
 * navigation hook, and the kit's test screen when the address asks for it.
 */
declare global {
  interface Window {
    /** The browser flows' way to navigate by route name, as code outside the page tree does. */
    __e2eGoNamed?: (name: string) => void;
  }
}

export async function e2eKitRoot(): Promise<ComponentType | null> {
  if (process.env.EXPO_PUBLIC_E2E_KIT !== '1') return null;
  const { appRouter } = await import('@/common/navigator/app-router');
  window.__e2eGoNamed = (name) => appRouter().goNamed(name);
  if (window.location.pathname !== E2E_KIT_PATH) return null;
  return (await import('./kit-root')).KitRoot;
}
