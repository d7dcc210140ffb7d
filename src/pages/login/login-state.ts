/** The sign-in page's state: the lengths of the two fields, the countdown and the consent box. */
export class LoginState {
  constructor(
    readonly phoneLength: number,
    readonly authCodeLength: number,
    /** Seconds before a new code may be asked for; 0 while no countdown shows. */
    readonly authCodeSecond: number,
    readonly agree: boolean,
  ) {}

  static initial(): LoginState {
    return new LoginState(0, 0, 0, false);
  }

  copyWith(
    changes: Partial<Pick<LoginState, 'phoneLength' | 'authCodeLength' | 'authCodeSecond' | 'agree'>>,
  ) {
    return new LoginState(
      changes.phoneLength ?? this.phoneLength,
      changes.authCodeLength ?? this.authCodeLength,
      changes.authCodeSecond ?? this.authCodeSecond,
      changes.agree ?? this.agree,
    );
  }

  /** The code button asks only for 11 characters and no running countdown; the number is checked on press. */
  get canSendCode(): boolean {
    return this.phoneLength === 11 && this.authCodeSecond === 0;
  }

  get canLogin(): boolean {
    return this.phoneLength === 11 && this.authCodeLength === 4;
  }
}
