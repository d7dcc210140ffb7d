import { atom, type PrimitiveAtom } from 'jotai';

import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { ExtText } from '@/common/ext/ext-text';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { LoginState } from '@/pages/login/login-state';
import { showProtocolDialog } from '@/pages/login/show-protocol-dialog';
import { startCountdown60s, type CancelCountdown } from '@/pages/login/start-countdown-60s';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';

const WRONG_PHONE = '请输入正确的手机号';

/** What the sign-in starts outside the page; replaced in tests. */
export interface LoginDeps {
  setUpWebSocket(): Promise<void>;
  /** Opens the home tab in place of the whole stack. */
  goHome(): void;
  showProtocolDialog(onAgree: () => unknown): Promise<void>;
}

export const loginDeps: LoginDeps = {
  setUpWebSocket: () => WebSocketUtil.setUpWebSocket(),
  goHome: () => appRouter().go('/home'),
  showProtocolDialog,
};

/** The sign-in page's logic: the code request with its countdown, the consent and the sign-in. */
export class LoginPageVM implements AutoDisposeViewModel<LoginState> {
  readonly stateAtom: PrimitiveAtom<LoginState> = atom(LoginState.initial());
  private cancelCountdown: CancelCountdown | null = null;
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    private readonly deps: LoginDeps = loginDeps,
  ) {}

  get state(): LoginState {
    return this.store.get(this.stateAtom);
  }

  setPhoneLength(value: number): void {
    this.update({ phoneLength: value });
  }

  setAuthCodeLength(value: number): void {
    this.update({ authCodeLength: value });
  }

  setAuthCodeSecond(value: number): void {
    this.update({ authCodeSecond: value });
  }

  setAgree(value: boolean): void {
    this.update({ agree: value });
  }

  /** Asks for the sign-in code; after "发送成功" the 60-second countdown runs. */
  async sendAuthCode(phone: string): Promise<void> {
    if (!ExtText.isRightPhone(phone)) {
      ToastUtil.showToast(WRONG_PHONE);
      return;
    }
    if (!(await LoginApiHelper.sendCode(phone)) || this.disposed) return;
    ToastUtil.showToast('发送成功');
    this.setAuthCodeSecond(60);
    this.cancelCountdown?.();
    this.cancelCountdown = startCountdown60s((seconds) => {
      this.setAuthCodeSecond(seconds);
    });
  }

  /** Checks the number, then signs in, through the consent dialog while the box is unticked. */
  async login(phone: string, code: string): Promise<void> {
    if (!ExtText.isRightPhone(phone)) {
      ToastUtil.showToast(WRONG_PHONE);
      return;
    }
    if (this.state.agree) {
      await this.loginAfterAgree(phone, code);
      return;
    }
    await this.deps.showProtocolDialog(async () => {
      this.setAgree(true);
      await this.loginAfterAgree(phone, code);
    });
  }

  /** Sends the sign-in and, when it gives a session, keeps it and opens the home tab. */
  async loginAfterAgree(phone: string, code: string): Promise<void> {
    const session = await LoginApiHelper.login(phone, code);
    if (session === null) return;
    // A reply without a token would leave the user signed in to nothing.
    if (!session.authToken) {
      logger.w('login: the reply carries no authToken');
      ToastUtil.showToast('登录失败，请重试');
      return;
    }
    await UserDefaults.setToken(session.authToken);
    await UserDefaults.setRefreshToken(session.refreshToken ?? '');
    await UserDefaults.setUserId(session.user?.userId);
    await minePageVMProvider.of(this.store).setUserInfo(session.user);
    void this.deps.setUpWebSocket().catch((error: unknown) => {
      logger.e(`login: setUpWebSocket failed: ${String(error)}`);
    });
    logger.v('登录成功');
    this.deps.goHome();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelCountdown?.();
    this.cancelCountdown = null;
  }

  private update(changes: Parameters<LoginState['copyWith']>[0]): void {
    // A disposed view model's state is no one's any more; late replies and ticks must not revive it.
    if (this.disposed) return;
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }
}

/** The sign-in page's view model; every visit of the page starts from the initial state. */
export const loginPageVMProvider = autoDisposeProvider((store) => new LoginPageVM(store));
