import type { ComponentType } from 'react';

/** The Android app has no test screen. */
export async function e2eKitRoot(): Promise<ComponentType | null> {
  return null;
}
