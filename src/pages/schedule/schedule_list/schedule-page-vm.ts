import { useStore } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { useEffect } from 'react';

import { ScheduleApiHelper } from '@/common/http/api/schedule-api-helper';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { logger } from '@/common/utils/logger';
import type { ScheduleListEntity } from '@/models/schedule/entity/schedule-list-entity';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import type { AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';
import type { LoadResult, RefreshController } from '@/widgets/refresh/refresh-controller';

import { groupSchedules } from './schedule-grouping';
import { ScheduleState } from './schedule-state';

const PAGE_SIZE = 20;

/** The screen reports a change of its schedules with these messages. */
export const SCHEDULE_MESSAGE_CODES = [1010, 1011, 1012] as const;

/** The schedule list's state; a view model writes it, from the home box when it is built. */
export const schedulePageVMProvider = atomWithDefault<ScheduleState>(() => ScheduleState.initial());

function logUnreadable(row: ScheduleListScheduleUsers): void {
  logger.e(`schedule ${row.scheduleId} left out: nextScheduleTime "${row.nextScheduleTime}" does not read`);
}

function shownIds(state: ScheduleState): Set<number> {
  const ids = new Set<number>();
  for (const group of state.scheduleDataList ?? []) {
    for (const row of group.schedules ?? []) if (row.scheduleId !== null) ids.add(row.scheduleId);
  }
  return ids;
}

/**
 * Rows keep their first place: a schedule added between two page loads moves the rest down, so the next page
 * repeats a row already shown, and the list keys its rows by id.
 */
function uniqueRows(
  rows: readonly ScheduleListScheduleUsers[],
  seen: Set<number>,
): ScheduleListScheduleUsers[] {
  return rows.filter((row) => {
    if (row.scheduleId === null) return true;
    if (seen.has(row.scheduleId)) return false;
    seen.add(row.scheduleId);
    return true;
  });
}

const pagesOf = (page: ScheduleListEntity) => Math.ceil((page.total ?? 0) / PAGE_SIZE);

/** Only a "200" reply is a page; a transport failure or an error body is none. */
function isPage(page: ScheduleListEntity | null): page is ScheduleListEntity {
  return page !== null && page.code === '200';
}

/** The current screen's schedules, 20 a page, refreshed by the screen's messages and a change of screen. */
export class SchedulePageVM {
  /** The last page shown; 1 after a refresh. */
  pageNum = 1;
  totalPages = 1;
  refreshController: RefreshController | null = null;

  private watchers = 0;
  /** Counts refreshes, so that a reply overtaken by a later refresh is dropped. */
  private generation = 0;
  private loading: Promise<LoadResult> | null = null;
  /** The latest refresh while it is out: a load waits for it, or it would page on from the list it replaces. */
  private refreshing: Promise<void> | null = null;
  private stopWatchingScreen: (() => void) | null = null;
  private disposed = false;

  private constructor(
    private readonly store: AppStore,
    private readonly now: () => Date,
  ) {}

  private static readonly byStore = new WeakMap<AppStore, SchedulePageVM>();

  /** The store's view model, built on first use. */
  static of(store: AppStore, now: () => Date = () => new Date()): SchedulePageVM {
    let vm = SchedulePageVM.byStore.get(store);
    if (vm === undefined) {
      vm = new SchedulePageVM(store, now);
      SchedulePageVM.byStore.set(store, vm);
      vm.attach();
      store.set(schedulePageVMProvider, ScheduleState.initial());
    }
    return vm;
  }

  /** Reloads page 1 of the store's view model. */
  static refresh(store: AppStore, options: { showLoading?: boolean } = {}): Promise<void> {
    return SchedulePageVM.of(store).refresh(options);
  }

  get state(): ScheduleState {
    return this.store.get(schedulePageVMProvider);
  }

  /** Takes over the socket messages (from an earlier view model too) and follows the selected screen. */
  private attach(): void {
    this.disposed = false;
    for (const msgCode of SCHEDULE_MESSAGE_CODES) {
      SocketMessageHelper.registerHandler(msgCode, () => this.onScheduleMessage(msgCode), { force: true });
    }
    let screen = this.store.get(deviceVMProvider).selectedDevice;
    this.stopWatchingScreen = this.store.sub(deviceVMProvider, () => {
      const next = this.store.get(deviceVMProvider).selectedDevice;
      if (next === screen) return;
      screen = next;
      void this.refresh();
    });
  }

  private onScheduleMessage(msgCode: number): Promise<void> | undefined {
    if (this.disposed) {
      logger.w(`msgCode ${msgCode}: the schedule list is not shown, nothing to refresh`);
      return undefined;
    }
    return this.refresh();
  }

  /** The list's control of the page built last; the returned function lets go of it when that page leaves. */
  attachRefreshController(controller: RefreshController): () => void {
    this.refreshController = controller;
    return () => {
      if (this.refreshController === controller) this.refreshController = null;
    };
  }

  /** Counts a watcher; the returned function releases it, and the last release disposes of the view model. */
  watch(): () => void {
    if (this.disposed) {
      SchedulePageVM.byStore.set(this.store, this);
      this.attach();
    }
    this.watchers++;
    return () => {
      this.watchers--;
      if (this.watchers === 0) this.dispose();
    };
  }

  private dispose(): void {
    this.disposed = true;
    this.stopWatchingScreen?.();
    this.generation++;
    SchedulePageVM.byStore.delete(this.store);
  }

  /** Reloads page 1 and replaces the list; a failed or overtaken request, or one of an earlier account, changes nothing. */
  async refresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const run = this.refreshPageOne(showLoading);
    this.refreshing = run;
    try {
      await run;
    } finally {
      if (this.refreshing === run) this.refreshing = null;
    }
  }

  private async refreshPageOne(showLoading: boolean): Promise<void> {
    const generation = ++this.generation;
    const account = UserDefaults.userId;
    const page = await this.fetch(1, showLoading);
    if (generation !== this.generation || account !== UserDefaults.userId || !isPage(page)) return;
    this.pageNum = 1;
    this.totalPages = pagesOf(page);
    const rows = uniqueRows(page.rows ?? [], new Set());
    this.store.set(
      schedulePageVMProvider,
      this.state.copyWith({ scheduleDataList: groupSchedules(rows, this.now(), logUnreadable) }),
    );
    this.clearFooterMark();
  }

  /** A refresh from outside the list (a message, a save) clears its no-more or failure mark too. */
  private clearFooterMark(): void {
    const controller = this.refreshController;
    if (controller === null) return;
    const { loading, loadResult } = controller.getSnapshot();
    if (!loading && loadResult !== 'none') controller.finishLoad('none');
  }

  /** Appends the next page; one load at a time. */
  load(): Promise<LoadResult> {
    this.loading ??= this.loadNext().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadNext(): Promise<LoadResult> {
    while (this.refreshing !== null) await this.refreshing;
    if (this.pageNum >= this.totalPages) return 'noMore';
    const generation = this.generation;
    const account = UserDefaults.userId;
    const pageNum = this.pageNum + 1;
    const page = await this.fetch(pageNum, false);
    // Overtaken by a refresh, or the account signed out meanwhile: the page belongs to a list no longer shown.
    if (generation !== this.generation || account !== UserDefaults.userId) return 'success';
    if (!isPage(page)) return 'failed';
    this.totalPages = pagesOf(page);
    const rows = page.rows ?? [];
    if (rows.length === 0) return this.pageNum >= this.totalPages ? 'noMore' : 'failed';
    this.pageNum = pageNum;
    const fresh = uniqueRows(rows, shownIds(this.state));
    this.store.set(
      schedulePageVMProvider,
      this.state.withAppended(groupSchedules(fresh, this.now(), logUnreadable)),
    );
    return rows.length >= PAGE_SIZE ? 'success' : 'noMore';
  }

  private async fetch(pageNum: number, showLoading: boolean): Promise<ScheduleListEntity | null> {
    try {
      return await ScheduleApiHelper.getSchedule({ pageNum, showLoading });
    } catch (error) {
      logger.e(`schedule page ${pageNum} failed: ${String(error)}`);
      return null;
    }
  }
}

/** The view model of the store in the tree, kept while the calling component is mounted. */
export function useSchedulePageVM(): SchedulePageVM {
  const store = useStore();
  const vm = SchedulePageVM.of(store);
  useEffect(() => vm.watch(), [vm]);
  return vm;
}
