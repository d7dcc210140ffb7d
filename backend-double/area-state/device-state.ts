/** A screen, in the shape of the app's `DeviceInfo` (without "isShared", which depends on who asks). */
export interface DoubleScreen {
  deviceId: string;
  deviceName: string;
  isOnline: boolean;
  iconUrl: string;
  models: string;
  brand: string;
  mac: string;
  modelType: string | null;
  ip: string;
  port: string;
  ssid: string;
  homeCircleId: number;
  version: number;
  /** The user who administers the screen. */
  adminUserId: number;
}

/** A screen waiting to be bound: it shows its binding code in its QR code. */
export type UnboundScreen = Omit<DoubleScreen, 'homeCircleId' | 'adminUserId'> & { bindingCode: string };

/** The function codes a screen offers, with the names the family rights show. */
export const screenFunctions = [
  { code: 'SYY001', name: '云相册', desc: '查看和上传设备的云相册' },
  { code: 'SYY002', name: '投屏', desc: '将手机画面或文件投到设备' },
  { code: 'SYY004', name: '远程看护', desc: '查看设备摄像头的实时画面' },
  { code: 'SYY005', name: '远程协助', desc: '远程操作设备的屏幕' },
  { code: 'SYY006', name: '日程提醒', desc: '查看和编辑设备的日程' },
  { code: 'SYY007', name: '关爱助手', desc: '开启设备的关爱助手' },
] as const;

/** Told when a user loses a bound screen, however that came about. */
export type ScreenLostListener = (userId: number, deviceId: string) => void;

/** Screens, who has bound which, and each user's selected screen. */
export class DeviceState {
  readonly screens = new Map<string, DoubleScreen>();
  /** Screens nobody has bound yet, by id. */
  readonly unbound = new Map<string, UnboundScreen>();
  /** userId → the ids of the screens bound to the account, in binding order. */
  private readonly bound = new Map<number, string[]>();
  private readonly selected = new Map<number, string>();
  /** Function codes a test set for a screen, reported to every user in place of the family rights. */
  readonly functionsOverride = new Map<string, { code: string; operation: number }[]>();
  private nextCircleId = 501;

  constructor(private readonly screenLost: ScreenLostListener = () => {}) {}

  addScreen(fields: Omit<DoubleScreen, 'homeCircleId'>): DoubleScreen {
    const screen: DoubleScreen = { ...fields, homeCircleId: this.nextCircleId++ };
    this.screens.set(screen.deviceId, screen);
    return screen;
  }

  boundTo(userId: number): DoubleScreen[] {
    return (this.bound.get(userId) ?? []).flatMap((id) => {
      const screen = this.screens.get(id);
      return screen === undefined ? [] : [screen];
    });
  }

  isBound(userId: number, deviceId: string): boolean {
    return (this.bound.get(userId) ?? []).includes(deviceId);
  }

  bind(userId: number, deviceId: string): void {
    const list = this.bound.get(userId) ?? [];
    if (!list.includes(deviceId)) this.bound.set(userId, [...list, deviceId]);
    if (!this.selected.has(userId)) this.selected.set(userId, deviceId);
  }

  unbind(userId: number, deviceId: string): void {
    const wasBound = this.isBound(userId, deviceId);
    const rest = (this.bound.get(userId) ?? []).filter((id) => id !== deviceId);
    this.bound.set(userId, rest);
    if (this.selected.get(userId) === deviceId) {
      if (rest.length > 0) this.selected.set(userId, rest[0]);
      else this.selected.delete(userId);
    }
    if (wasBound) this.screenLost(userId, deviceId);
  }

  /** The user's selected screen, when any screen is bound. */
  selectedOf(userId: number): DoubleScreen | undefined {
    const id = this.selected.get(userId);
    return id === undefined ? undefined : this.screens.get(id);
  }

  select(userId: number, deviceId: string): void {
    this.selected.set(userId, deviceId);
  }

  /** Users that have the screen bound. */
  usersOf(deviceId: string): number[] {
    return [...this.bound].filter(([, ids]) => ids.includes(deviceId)).map(([userId]) => userId);
  }
}
