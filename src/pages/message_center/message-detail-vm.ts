import { atom, type PrimitiveAtom } from 'jotai';

import { MessageCenterApiHelper } from '@/common/http/api/message-center-api-helper';
import { logger } from '@/common/utils/logger';
import { MessageDetailState } from '@/pages/message_center/message-detail-state';
import type { AppStore } from '@/states/app-store';
import {
  autoDisposeProvider,
  type AutoDisposeProvider,
  type AutoDisposeViewModel,
} from '@/states/auto-dispose-provider';

/** The detail of one message, loaded as soon as it is built. */
export class MessageDetailVM implements AutoDisposeViewModel<MessageDetailState> {
  readonly stateAtom: PrimitiveAtom<MessageDetailState>;
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    readonly id: number,
  ) {
    this.stateAtom = atom(new MessageDetailState(id));
    this.refresh().catch((error: unknown) => logger.e(`message detail load failed: ${String(error)}`));
  }

  get state(): MessageDetailState {
    return this.store.get(this.stateAtom);
  }

  /** Loads the message; without a reply the state stays. */
  async refresh(): Promise<void> {
    const entity = await MessageCenterApiHelper.getMessageInfo(this.id);
    if (entity === null || this.disposed) return;
    this.store.set(this.stateAtom, this.state.copyWith({ entity }));
  }

  dispose(): void {
    this.disposed = true;
  }
}

const providers = new Map<number, AutoDisposeProvider<MessageDetailVM>>();

/** One view model per message id, disposed when no page watches it. */
export function messageDetailVMProvider(id: number): AutoDisposeProvider<MessageDetailVM> {
  let provider = providers.get(id);
  if (provider === undefined) {
    provider = autoDisposeProvider((store) => new MessageDetailVM(store, id));
    providers.set(id, provider);
  }
  return provider;
}
