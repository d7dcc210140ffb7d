import { format } from 'date-fns';
import { atom, type PrimitiveAtom } from 'jotai';

import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { logger } from '@/common/utils/logger';
import { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import type { UserData } from '@/models/user/entity/user-data';
import { familyMembersVMProvider } from '@/pages/family/family_members/family-members-vm';
import { MineVMState } from '@/pages/mine/mine-vm-state';
import { displayCards } from '@/pages/mine/vip-cards';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';

function report(what: string) {
  return (error: unknown) => logger.e(`MinePageVM: ${what} failed: ${String(error)}`);
}

/** The signed-in user, the membership cards and the new-version flag of the mine and profile pages. */
export class MinePageVM implements AutoDisposeViewModel<MineVMState> {
  readonly stateAtom: PrimitiveAtom<MineVMState> = atom(MineVMState.initial());
  private unwatchFamily: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly store: AppStore) {}

  /** Runs `refresh` on the mine state of `store`, for callers that hold no instance (the tab bar). */
  static refresh(store: AppStore): void {
    minePageVMProvider.of(store).refresh();
  }

  get state(): MineVMState {
    return this.store.get(this.stateAtom);
  }

  setNewVersion(value: boolean): void {
    this.update({ newVersion: value });
  }

  /** Starts the family circle, the cards, the user and the update check; returns at once. */
  refresh(): void {
    logger.v(' user vm refresh');
    // The family card of the mine tab shares the members page's instance, so it lives as long as this one.
    this.unwatchFamily ??= familyMembersVMProvider.watch(this.store);
    familyMembersVMProvider.of(this.store).refresh().catch(report('refreshing the family circle'));
    this.refreshVipCard().catch(report('refreshing the cards'));
    this.refreshUserdata().catch(report('refreshing the user'));
    UserApiHelper.getUpdateVersion()
      .then((newer) => {
        this.setNewVersion(newer);
      })
      .catch(report('checking for an update'));
  }

  async refreshUserdata(): Promise<void> {
    const user = await UserApiHelper.getUserInfo();
    if (user !== null) this.update({ userData: user });
  }

  /** Keeps the cards that are still valid today; no reply keeps the old cards. */
  async refreshVipCard(): Promise<void> {
    const entries = await UserApiHelper.getVipList();
    if (entries === null) return;
    this.update({ vipCardInfoList: new VipCardInfoList(displayCards(entries, Date.now())) });
  }

  /** Makes `user` the state's user; none keeps the one there. */
  async setUserInfo(user: UserData | null | undefined): Promise<void> {
    if (user) this.update({ userData: user });
  }

  /** Sends the new birthday; on success the user carries it as "yyyy-MM-dd". */
  async birthday(date: Date): Promise<boolean> {
    const ok = await UserApiHelper.updateUserBirthday(Math.floor(date.getTime()));
    const user = this.state.userData;
    if (ok && user !== null)
      this.update({ userData: user.copyWith({ birthdayTime: format(date, 'yyyy-MM-dd') }) });
    return ok;
  }

  async userName(name: string): Promise<boolean> {
    const ok = await UserApiHelper.updateUserName(name);
    const user = this.state.userData;
    if (ok && user !== null) this.update({ userData: user.copyWith({ userName: name }) });
    return ok;
  }

  dispose(): void {
    this.disposed = true;
    this.unwatchFamily?.();
    this.unwatchFamily = null;
  }

  /** A reply that lands after the view model left (a sign-out among the ways) writes neither state nor box. */
  private update(changes: Parameters<MineVMState['copyWith']>[0]): void {
    if (this.disposed) return;
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }
}

/** The mine state; a new instance starts from the mine box. */
export const minePageVMProvider = autoDisposeProvider((store) => new MinePageVM(store));
