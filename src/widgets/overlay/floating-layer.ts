import type { ReactNode } from 'react';

import { ChangeNotifier } from './change-notifier';

export interface FloatingEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

/**
 * Views that float above the pages without a mask (a tip bubble, a drop-down list), each placed by its own
 * caller in window coordinates; touches outside them reach the page.
 */
class FloatingLayer extends ChangeNotifier {
  private entries: readonly FloatingEntry[] = [];
  private nextId = 1;

  readonly getSnapshot = (): readonly FloatingEntry[] => this.entries;

  /** Shows `render()` until the returned function is called; `update` redraws it. */
  insert(render: () => ReactNode): { remove: () => void; update: () => void } {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, render }];
    this.notify();
    return {
      remove: () => {
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.notify();
      },
      update: () => {
        this.entries = this.entries.map((entry) => (entry.id === id ? { id, render } : entry));
        this.notify();
      },
    };
  }
}

export const floatingLayer = new FloatingLayer();
