import { atom, type PrimitiveAtom } from 'jotai';

import { logger } from '@/common/utils/logger';
import { StalePageError } from '@/common/repository/page-walk';
import type { AppStore } from '@/states/app-store';
import type { AutoDisposeViewModel } from '@/states/auto-dispose-provider';
import { deviceVMProvider } from '@/states/device-vm';
import type { LoadResult } from '@/widgets/refresh/refresh-controller';

export interface PagedState<State, Changes> {
  /** The screen's pager, carried into every copy; a state with another pager belongs to another screen. */
  readonly repository: object;
  copyWith(changes: Changes): State;
}

export interface NextPageOptions {
  pageSize: number;
  /** The log line of a failed ask. */
  failure: string;
}

/** A paged list of the selected screen; none while no screen is selected. Built afresh for each screen. */
export abstract class ScreenScopedVm<
  State extends PagedState<State, Changes>,
  Changes,
> implements AutoDisposeViewModel<State | null> {
  readonly stateAtom: PrimitiveAtom<State | null>;
  private readonly stopWatching: () => void;

  protected constructor(
    protected readonly store: AppStore,
    initial: (deviceId: string) => State,
  ) {
    const initialFor = (deviceId: string | null) => (deviceId === null ? null : initial(deviceId));
    let deviceId = store.get(deviceVMProvider).selectedDevice;
    this.stateAtom = atom(initialFor(deviceId));
    this.stopWatching = store.sub(deviceVMProvider, () => {
      const selected = store.get(deviceVMProvider).selectedDevice;
      if (selected === deviceId) return;
      deviceId = selected;
      store.set(this.stateAtom, initialFor(selected));
    });
  }

  get state(): State | null {
    return this.store.get(this.stateAtom);
  }

  dispose(): void {
    this.stopWatching();
  }

  /**
   * Asks the next page and lets `append` add it to the state, only while that is still the screen's state it
   * was asked for; `append` returns what else changes.
   */
  protected async nextPage<Item>(
    ask: (from: State) => Promise<Item[]>,
    append: (current: State, page: Item[]) => Changes,
    { pageSize, failure }: NextPageOptions,
  ): Promise<LoadResult> {
    const from = this.state;
    if (from === null) return 'failed';
    try {
      const page = await ask(from);
      const current = this.state;
      if (current !== null && current.repository === from.repository)
        this.publish(from, append(current, page));
      return page.length >= pageSize ? 'success' : 'noMore';
    } catch (error) {
      // The refresh that overtook it brings the list; the next pull asks on from there.
      if (error instanceof StalePageError) return 'success';
      logger.e(`${failure} ${String(error)}`);
      return 'failed';
    }
  }

  /** Publishes into the state an operation started from, unless the screen has changed meanwhile. */
  protected publish(from: State, changes: Changes): void {
    const current = this.state;
    if (current === null || current.repository !== from.repository) return;
    this.store.set(this.stateAtom, current.copyWith(changes));
  }
}
