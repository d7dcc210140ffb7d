import { TextEditingController } from '@/widgets/popup/text-editing-controller';

/** The two steps of the phone change: step 1 proves the current number, step 2 binds the new one. */
export class EditPhoneState {
  constructor(
    /** Seconds before a new code may be asked for; 0: no countdown. */
    readonly authCodeSecond: number,
    /** false at step 1, true at step 2. */
    readonly isSubmit: boolean,
    readonly phoneController: TextEditingController,
    readonly authCodeController: TextEditingController,
  ) {}

  static initial(): EditPhoneState {
    return new EditPhoneState(0, false, new TextEditingController(), new TextEditingController());
  }

  get phoneLength(): number {
    return this.phoneController.text.length;
  }

  get authCodeLength(): number {
    return this.authCodeController.text.length;
  }

  /** The code button: 11 characters in the phone field and no countdown. */
  get canSendCode(): boolean {
    return this.phoneLength === 11 && this.authCodeSecond === 0;
  }

  get canGoNext(): boolean {
    return this.authCodeLength === 4 && this.phoneLength === 11;
  }

  /** Both controllers always go along, so the typed texts survive every change. */
  copyWith(changes: { authCodeSecond?: number; isSubmit?: boolean } = {}): EditPhoneState {
    return new EditPhoneState(
      changes.authCodeSecond ?? this.authCodeSecond,
      changes.isSubmit ?? this.isSubmit,
      this.phoneController,
      this.authCodeController,
    );
  }
}
