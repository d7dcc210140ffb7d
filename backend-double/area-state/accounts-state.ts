import { randomBytes } from 'node:crypto';

/** A registered account, in the shape of the app's `UserData`. */
export interface DoubleUser {
  userId: number;
  userName: string;
  avatar: string;
  status: number;
  phone: string;
  /** "yyyy-MM-ddTHH:mm:ss", or null while unset. */
  birthdayTime: string | null;
}

/** The picture last sent to "updateAvatar", as a test reads it back. */
export interface AvatarUpload {
  userId: number;
  fileName: string;
  type: string;
  size: number;
  /** null when the bytes are no PNG, JPEG or WebP picture. */
  width: number | null;
  height: number | null;
}

/** A picture the double serves at its address. */
export interface StoredPicture {
  type: string;
  data: Buffer;
}

interface Session {
  userId: number;
  refreshToken: string;
  authExpiresAt: number;
  refreshExpiresAt: number;
}

/** The code every SMS "sends"; the double has no SMS gateway. */
export const DOUBLE_SMS_CODE = '1234';

/** How long a passed "checkPhone" lets the account change its phone. */
export const PHONE_CHECK_LIFETIME_MS = 10 * 60 * 1000;

const AUTH_LIFETIME_MS = 2 * 60 * 60 * 1000;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function freshToken(): string {
  return randomBytes(24).toString('hex');
}

/** Accounts, SMS codes and the tokens the double has issued. */
export class AccountsState {
  readonly users = new Map<number, DoubleUser>();
  private nextUserId = 10001;
  /** phone → the code last "sent" to it. */
  private readonly smsCodes = new Map<string, string>();
  /** auth token → its session. */
  private readonly sessions = new Map<string, Session>();
  /** socket access token → user id. */
  readonly socketTokens = new Map<string, number>();

  /** user id → when "checkPhone" last passed for the account's own phone. */
  private readonly phoneChecks = new Map<number, number>();
  /** Uploaded avatars by the path of their address. */
  readonly avatarFiles = new Map<string, StoredPicture>();
  lastAvatarUpload: AvatarUpload | null = null;

  /** The entries "validVip" answers with in place of its default cards; null keeps the default. */
  vipCards: unknown[] | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  addUser(fields: Omit<DoubleUser, 'userId' | 'status' | 'avatar'> & { avatar?: string }): DoubleUser {
    const user: DoubleUser = { userId: this.nextUserId++, status: 0, avatar: '', ...fields };
    this.users.set(user.userId, user);
    return user;
  }

  userByPhone(phone: string): DoubleUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  sendSmsCode(phone: string): void {
    this.smsCodes.set(phone, DOUBLE_SMS_CODE);
  }

  /** True when the code is the one last sent to the phone; a used code is spent. */
  takeSmsCode(phone: string, code: unknown): boolean {
    if (typeof code !== 'string' || this.smsCodes.get(phone) !== code) return false;
    this.smsCodes.delete(phone);
    return true;
  }

  passPhoneCheck(userId: number): void {
    this.phoneChecks.set(userId, this.now());
  }

  /** Whether the account passed "checkPhone" less than ten minutes ago and has not changed its phone since. */
  hasPhoneCheck(userId: number): boolean {
    const passedAt = this.phoneChecks.get(userId);
    return passedAt !== undefined && this.now() - passedAt <= PHONE_CHECK_LIFETIME_MS;
  }

  /** A passed check allows one change. */
  spendPhoneCheck(userId: number): void {
    this.phoneChecks.delete(userId);
  }

  /** Signs the user in: a new pair of tokens. */
  signIn(userId: number): {
    authToken: string;
    refreshToken: string;
    authTokenExpire: number;
    refreshTokenExpire: number;
  } {
    const at = this.now();
    const session: Session = {
      userId,
      refreshToken: freshToken(),
      authExpiresAt: at + AUTH_LIFETIME_MS,
      refreshExpiresAt: at + REFRESH_LIFETIME_MS,
    };
    const authToken = freshToken();
    this.sessions.set(authToken, session);
    return {
      authToken,
      refreshToken: session.refreshToken,
      authTokenExpire: session.authExpiresAt,
      refreshTokenExpire: session.refreshExpiresAt,
    };
  }

  /** The signed-in user of a live auth token. */
  userOfToken(token: unknown): DoubleUser | undefined {
    if (typeof token !== 'string' || token.length === 0) return undefined;
    const session = this.sessions.get(token);
    if (session === undefined || session.authExpiresAt <= this.now()) return undefined;
    return this.users.get(session.userId);
  }

  /** A new auth token for a live refresh token of that user; the old auth token stops working. */
  refresh(
    userId: unknown,
    refreshToken: unknown,
  ): { authToken: string; authTokenExpire: number } | undefined {
    for (const [authToken, session] of this.sessions) {
      if (session.refreshToken !== refreshToken || session.userId !== userId) continue;
      if (session.refreshExpiresAt <= this.now()) return undefined;
      this.sessions.delete(authToken);
      const fresh = freshToken();
      session.authExpiresAt = this.now() + AUTH_LIFETIME_MS;
      this.sessions.set(fresh, session);
      return { authToken: fresh, authTokenExpire: session.authExpiresAt };
    }
    return undefined;
  }

  /**
   * Ends the account: its sessions and socket tokens stop working and its phone is let go, so a later
   * sign-in with that phone registers a new account. The record stays for the screens' families that list it.
   */
  endAccount(userId: number): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
    for (const [token, owner] of this.socketTokens) if (owner === userId) this.socketTokens.delete(token);
    const user = this.users.get(userId);
    if (user !== undefined) user.phone = '';
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** Every auth token lapses (refresh tokens stay good), so the next call gets "401". */
  expireAuthTokens(): void {
    for (const session of this.sessions.values()) session.authExpiresAt = this.now();
  }

  /** Every session ends for good: auth and refresh tokens alike. */
  endAllSessions(): void {
    this.sessions.clear();
  }

  /** The user of a socket token that this state issued. */
  userOfSocketToken(token: string): number | undefined {
    return this.socketTokens.get(token);
  }

  issueSocketToken(userId: number): string {
    const token = freshToken();
    this.socketTokens.set(token, userId);
    return token;
  }
}
