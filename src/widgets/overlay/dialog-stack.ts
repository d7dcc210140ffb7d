import type { ReactNode } from 'react';

import { ChangeNotifier } from './change-notifier';
import { OVERLAY_FADE_MS } from './overlay-timing';

/** Where the overlay places a dialog on the screen. */
export type DialogAlignment = 'center' | 'top' | 'bottom';

export interface DialogOptions {
  /** The name under which a close request finds the dialog. */
  tag?: string;
  /** Where the dialog sits; centred when absent. */
  alignment?: DialogAlignment;
  /** Whether a tap on the dimmed mask closes the dialog; true when absent. */
  clickMaskDismiss?: boolean;
  /** Whether the system back key closes the dialog; true when absent. */
  backDismiss?: boolean;
  /** Milliseconds after which the overlay closes the dialog by itself. */
  displayTime?: number;
  /** The route key of the page the dialog was opened for: it closes when that page leaves. */
  page?: string;
}

/** One dialog of the stack as the overlay draws it. */
export interface DialogEntry {
  readonly id: number;
  readonly tag?: string;
  readonly alignment: DialogAlignment;
  readonly clickMaskDismiss: boolean;
  readonly backDismiss: boolean;
  readonly page?: string;
  /** True from the start of its fade out until it leaves the stack. */
  readonly closing: boolean;
  readonly render: () => ReactNode;
}

interface Slot {
  entry: DialogEntry;
  closed: Promise<void>;
  resolveClosed: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The dialogs of the overlay, bottom first; the last one is the topmost. */
class DialogStack extends ChangeNotifier {
  private slots: Slot[] = [];
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;

  readonly getSnapshot = (): readonly DialogEntry[] => this.entries;

  /** Puts a dialog on top; `closed` resolves once the overlay has removed it. */
  show(render: () => ReactNode, options: DialogOptions = {}): { id: number; closed: Promise<void> } {
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const entry: DialogEntry = {
      id: this.nextId++,
      tag: options.tag,
      alignment: options.alignment ?? 'center',
      clickMaskDismiss: options.clickMaskDismiss ?? true,
      backDismiss: options.backDismiss ?? true,
      page: options.page,
      closing: false,
      render,
    };
    const slot: Slot = { entry, closed, resolveClosed, timer: null };
    if (options.displayTime !== undefined) {
      slot.timer = setTimeout(() => void this.close(entry.id), options.displayTime);
    }
    this.slots.push(slot);
    this.publish();
    return { id: entry.id, closed };
  }

  /**
   * Closes the topmost open dialog shown under `tag`, or the topmost open dialog when no tag is given.
   * Resolves once it is gone, at once when nothing matches.
   */
  dismiss(tag?: string): Promise<void> {
    const slot = this.topmostOpen((entry) => tag === undefined || entry.tag === tag);
    return slot ? this.close(slot.entry.id) : Promise.resolve();
  }

  /** Closes the dialog with this id; resolves once it is gone. */
  close(id: number): Promise<void> {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot) return Promise.resolve();
    if (slot.entry.closing) return slot.closed;
    if (slot.timer) clearTimeout(slot.timer);
    slot.entry = { ...slot.entry, closing: true };
    slot.timer = setTimeout(() => this.remove(slot), OVERLAY_FADE_MS);
    this.publish();
    return slot.closed;
  }

  isClosing(id: number): boolean {
    return this.slots.find((s) => s.entry.id === id)?.entry.closing ?? true;
  }

  /** The back key: closes the topmost open dialog when it allows that. False when no dialog is on screen. */
  handleBack(): boolean {
    if (this.slots.length === 0) return false;
    const top = this.topmostOpen(() => true);
    if (top?.entry.backDismiss) void this.close(top.entry.id);
    return true;
  }

  /** Closes the open dialogs opened for a page that is not among `pages`. */
  closeForPagesLeft(pages: ReadonlySet<string>): void {
    for (const { entry } of this.slots) {
      if (entry.page !== undefined && !entry.closing && !pages.has(entry.page)) void this.close(entry.id);
    }
  }

  /** Removes every dialog at once. */
  clear(): void {
    const slots = this.slots;
    this.slots = [];
    for (const slot of slots) {
      if (slot.timer) clearTimeout(slot.timer);
      slot.resolveClosed();
    }
    this.publish();
  }

  private topmostOpen(matches: (entry: DialogEntry) => boolean): Slot | undefined {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const slot = this.slots[i];
      if (!slot.entry.closing && matches(slot.entry)) return slot;
    }
    return undefined;
  }

  private remove(slot: Slot): void {
    this.slots = this.slots.filter((s) => s !== slot);
    this.publish();
    slot.resolveClosed();
  }

  private publish(): void {
    this.entries = this.slots.map((s) => s.entry);
    this.notify();
  }
}

export const dialogStack = new DialogStack();
