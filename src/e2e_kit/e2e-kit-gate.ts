import type { ComponentType } from 'react';

declare global {
  interface Window {
    /** The browser flows' way to navigate by route name, as code outside the page tree does. */
    __e2eGoNamed?: (name: string) => void;
  }
}

export const E2E_KIT_PATH = '/__e2e/kit';

/**
 * In the browser flows' build only: the navigation hook, and the kit's test screen when the address asks for
 * it. The build setting is inlined and the other branch folded away, so other builds carry none of this.
 */
export const e2eKitRoot: () => Promise<ComponentType | null> =
  process.env.EXPO_PUBLIC_E2E_KIT === '1'
    ? async () => {
        const { appRouter } = await import('@/common/navigator/app-router');
        window.__e2eGoNamed = (name) => appRouter().goNamed(name);
        if (window.location.pathname !== E2E_KIT_PATH) return null;
        return (await import('./kit-root')).KitRoot;
      }
    : async () => null;
