import { atom, type PrimitiveAtom } from 'jotai';

import { MessageCenterApiHelper } from '@/common/http/api/message-center-api-helper';
import { registerFamilyCircleHandlers } from '@/common/socket/family-circle-handlers';
import { logger } from '@/common/utils/logger';
import type { MessageCenterMessage } from '@/models/message_center/entity/message-center-message';
import { MessageCenterState } from '@/pages/message_center/message-center-state';
import { type AppStore, globalRef } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';
import type { LoadResult } from '@/widgets/refresh/refresh-controller';

const PAGE_SIZE = 20;

/** The live view model of each store, for the socket handlers that outlive the one that registered them. */
const live = new WeakMap<AppStore, MessageCenterVM>();

/** Refreshes the mark of the store's live view model; nothing when none lives. */
function refreshLiveRedDot(): Promise<void> | undefined {
  const store = globalRef.current;
  return store === null ? undefined : live.get(store)?.refreshRedDot();
}

/** `list` with the messages of `page` that it does not hold yet. */
function appended(
  list: readonly MessageCenterMessage[],
  page: readonly MessageCenterMessage[],
): MessageCenterMessage[] {
  const held = new Set(list.flatMap((message) => (message.id === null ? [] : [message.id])));
  return [...list, ...page.filter((message) => message.id === null || !held.has(message.id))];
}

/** The message list with paging, deletion's reload, and the app's unread mark. */
export class MessageCenterVM implements AutoDisposeViewModel<MessageCenterState> {
  readonly stateAtom: PrimitiveAtom<MessageCenterState> = atom(new MessageCenterState());
  private page = 1;
  /** Counts the refreshes: a reply started before the latest one is stale. */
  private generation = 0;
  private refreshing = false;
  private readonly deleting = new Set<number | null>();
  private disposed = false;

  constructor(private readonly store: AppStore) {
    live.set(store, this);
    registerFamilyCircleHandlers({ force: true, onHandle: refreshLiveRedDot });
  }

  /** For callers that only read the view model (the tab shell, the home page): refreshes the store's mark. */
  static refreshRedDot(store: AppStore): Promise<void> {
    return messageCenterVMProvider.of(store).refreshRedDot();
  }

  get state(): MessageCenterState {
    return this.store.get(this.stateAtom);
  }

  private publish(state: MessageCenterState): void {
    if (!this.disposed) this.store.set(this.stateAtom, state);
  }

  /** Sets the mark when one message or more is unread; a failed request clears it. */
  async refreshRedDot(): Promise<void> {
    const unread = await MessageCenterApiHelper.getUnreadCount();
    this.publish(this.state.copyWith({ redDot: unread >= 1 }));
  }

  private startRedDot(): void {
    this.refreshRedDot().catch((error: unknown) => logger.e(`refreshRedDot failed: ${String(error)}`));
  }

  /**
   * Reloads page 1; without a reply the list stays. Only the latest refresh applies its reply, and the
   * pages loaded before it count no more.
   */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.refreshing = true;
    this.page = 1;
    try {
      const reply = await MessageCenterApiHelper.getMessageList(1);
      if (generation !== this.generation) return;
      const list = reply?.list ?? null;
      logger.i(`message list refreshed: ${list?.length ?? 'no'} entries`);
      if (list !== null) this.publish(this.state.copyWith({ messageList: list }));
    } finally {
      if (generation === this.generation) this.refreshing = false;
    }
    this.startRedDot();
  }

  /**
   * Loads the next page; a failure sets the counter back so that the next pull asks that page again. While
   * a refresh is out nothing is asked, and a page whose reply lands after a refresh began is dropped; a
   * message the list already holds is kept once.
   */
  async load(): Promise<LoadResult> {
    if (this.refreshing) return 'success';
    const generation = this.generation;
    this.page += 1;
    try {
      const reply = await MessageCenterApiHelper.getMessageList(this.page);
      if (generation !== this.generation) return 'success';
      const list = reply?.list ?? null;
      if (list === null) {
        this.page -= 1;
        return 'failed';
      }
      this.publish(this.state.copyWith({ messageList: appended(this.state.messageList ?? [], list) }));
      this.startRedDot();
      return list.length > PAGE_SIZE - 1 ? 'success' : 'noMore';
    } catch (error) {
      logger.e(`message list load failed: ${String(error)}`);
      if (generation === this.generation) this.page -= 1;
      return 'failed';
    }
  }

  /** Deletes a message, once while its request is out, then reloads the list. */
  async deleteMessage(id: number | null): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      await MessageCenterApiHelper.delete(id);
    } finally {
      this.deleting.delete(id);
    }
    await this.refresh();
  }

  dispose(): void {
    this.disposed = true;
    if (live.get(this.store) === this) live.delete(this.store);
  }
}

export const messageCenterVMProvider = autoDisposeProvider((store) => new MessageCenterVM(store));
