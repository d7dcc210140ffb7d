/*
 * Runs the two-step phone change and keeps its state in a jotai atom that the page watches. Both
 * steps use the same two calls, one to send a code and one to go on, and isSubmit decides which
 * number and which request they mean. Changes replace the state object, but its text controllers
 * are shared by all copies and edited in place. Work that ends after disposal no longer writes to
 * the atom.
 */
import { atom, type PrimitiveAtom } from 'jotai';

import { ExtText } from '@/common/ext/ext-text';
import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { ToastUtil } from '@/common/utils/toast-util';
import { startCountdown60s, type CancelCountdown } from '@/pages/login/start-countdown-60s';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { EditPhoneState } from '@/pages/profile/edit-phone-state';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';

const INCOMPLETE = '请输入完整信息';
const WRONG_PHONE = '请输入正确的手机号';

/** What finishing the change does outside the view model. */
export interface EditPhoneDone {
  /** Whether the page is still shown. */
  mounted: () => boolean;
  /** Back to the profile page. */
  backToProfile: () => void;
}

/** The phone change: step 1 checks the stored number's code, step 2 moves the account to the new one. */
export class EditPhonePageVM implements AutoDisposeViewModel<EditPhoneState> {
  readonly stateAtom: PrimitiveAtom<EditPhoneState>;
  private cancelCountdown: CancelCountdown | null = null;
  private disposed = false;

  constructor(private readonly store: AppStore) {
    const initial = EditPhoneState.initial();
    // The enabling rules count the characters in this field, so at step 1 the buttons open only if
    // the masked text has 11 of them.
    initial.phoneController.setText(ExtText.hidePhone(this.storedPhone()));
    this.stateAtom = atom(initial);
  }

  get state(): EditPhoneState {
    return this.store.get(this.stateAtom);
  }

  /** A new copy, so that the page re-reads the enabling rules. */
  refresh(): void {
    this.update({});
  }

  set authCodeSecond(value: number) {
    this.update({ authCodeSecond: value });
  }

  async sendAuthCode(): Promise<void> {
    const phone = this.currentPhone();
    if (!this.valid(phone)) return;
    if (!(await UserApiHelper.sendSmsCode(phone, { check: this.state.isSubmit })) || this.disposed) return;
    ToastUtil.showToast('发送成功');
    // Set at once, so the button is blocked before the countdown first reports. An earlier
    // countdown is stopped before the new one starts, or both would write the seconds.
    this.authCodeSecond = 60;
    this.stopCountdown();
    this.cancelCountdown = startCountdown60s((seconds) => {
      this.authCodeSecond = seconds;
    });
  }

  async next(done: EditPhoneDone): Promise<void> {
    const phone = this.currentPhone();
    const code = this.state.authCodeController.text;
    if (phone.length === 0 || code.length === 0) {
      ToastUtil.showToast(INCOMPLETE);
      return;
    }
    if (!this.valid(phone)) return;
    if (!this.state.isSubmit) {
      if (!(await UserApiHelper.checkCurrentPhone(phone, code)) || this.disposed) return;
      // The countdown stops before the seconds go to 0, or a later tick would block the button
      // again. Clearing the fields matters too: from step 2 on the phone field is what gets sent,
      // and it still holds the masked number.
      this.stopCountdown();
      this.state.phoneController.clear();
      this.state.authCodeController.clear();
      this.update({ isSubmit: true, authCodeSecond: 0 });
      return;
    }
    // Disposal is not checked here, because the account has already changed: the toast and the
    // refresh are due even if the user has left. Only the navigation depends on the page still
    // being shown.
    if (!(await UserApiHelper.updateUserPhone(phone, code))) return;
    ToastUtil.showToast('手机号修改成功');
    minePageVMProvider.of(this.store).refresh();
    if (done.mounted()) done.backToProfile();
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }

  private storedPhone(): string {
    return minePageVMProvider.of(this.store).state.userData?.phone ?? '';
  }

  /** Step 2: the typed number; step 1: the stored one, never the masked text. */
  private currentPhone(): string {
    return this.state.isSubmit ? this.state.phoneController.text : this.storedPhone();
  }

  /**
   * Shows the reason itself, so callers just return on false. A missing stored number arrives as
   * an empty text and is reported as incomplete.
   */
  private valid(phone: string): boolean {
    if (phone.length === 0) {
      ToastUtil.showToast(INCOMPLETE);
      return false;
    }
    if (!ExtText.isRightPhone(phone)) {
      ToastUtil.showToast(WRONG_PHONE);
      return false;
    }
    return true;
  }

  private stopCountdown(): void {
    this.cancelCountdown?.();
    this.cancelCountdown = null;
  }

  private update(changes: Parameters<EditPhoneState['copyWith']>[0]): void {
    // Makes late calls harmless, such as a countdown tick after the page is gone.
    if (this.disposed) return;
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }
}

/** Auto-dispose: every visit of the page starts at step 1. */
export const editPhonePageVMProvider = autoDisposeProvider((store) => new EditPhonePageVM(store));
