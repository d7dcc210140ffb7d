import { AreaStates, SEEDED_PHONE } from './area-state';
import { addLargeAlbum, fillAlbums } from './area-state/album-seed';
import type { ScreenLostListener } from './area-state/device-state';
import { seedFamilyScenario } from './area-state/family-seed';
import { seedManySchedules } from './area-state/many-schedules';
import { defaultPackageServing, type PackageServing } from './package-serving';

/** Keys of the agreement reply, each the address of a web page. */
export const agreementKeys = [
  'agreement',
  'policy',
  'operating_instruction',
  'vip_pay',
  'call_agreement',
  'oss_license',
  'call_course',
  'inventory',
] as const;

export type AgreementKey = (typeof agreementKeys)[number];

/** The latest build that the update check reports; `installPath` is resolved against the double's origin. */
export interface UpdateRecord {
  versionId: number;
  maxVersion: string;
  updateContent: string;
  installPath: string;
  status: number;
}

/** Status of an update that the user must install. */
export const FORCED_UPDATE_STATUS = 7002;
/** Any other status leaves the update optional. */
export const OPTIONAL_UPDATE_STATUS = 7001;

export class UnknownScenarioError extends Error {
  constructor(name: string) {
    super(`unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  }
}

function defaultAgreementPages(): Record<AgreementKey, string> {
  return {
    agreement: '/html/user-agreement.html',
    policy: '/html/privacy-policy.html',
    operating_instruction: '/html/operating-instruction.html',
    vip_pay: '/html/vip-pay.html',
    call_agreement: '/html/call-agreement.html',
    oss_license: '/html/oss-license.html',
    call_course: '/html/call-course.html',
    inventory: '/html/personal-info-list.html',
  };
}

function currentBuild(): UpdateRecord {
  return {
    versionId: 11,
    maxVersion: '1',
    updateContent: '',
    installPath: '/download/orvane-assistant-1.apk',
    status: OPTIONAL_UPDATE_STATUS,
  };
}

const newerBuild: UpdateRecord = {
  versionId: 12,
  maxVersion: '2',
  updateContent: '1. 优化远程控制体验\n2. 修复已知问题',
  installPath: '/download/orvane-assistant-2.apk',
  status: OPTIONAL_UPDATE_STATUS,
};

/** Named starting points; each applies its changes to a freshly reset state. */
const scenarios: Record<string, (state: DoubleState) => void> = {
  // The backend reports the build the app already has (build number 1).
  default: () => {},
  'update-available': (state) => {
    state.update = { ...newerBuild };
  },
  'update-forced': (state) => {
    state.update = { ...newerBuild, status: FORCED_UPDATE_STATUS };
  },
  // 45 schedules on D1001 over ten days; a day straddles the end of page 1.
  'many-schedules': (state) => {
    const owner = state.areas.devices.usersOf('D1001')[0];
    state.areas.devices.select(owner, 'D1001');
    seedManySchedules(state.areas.schedules, { deviceId: 'D1001', userId: owner }, new Date());
  },
  // The seeded account has no screen bound.
  'no-screens': (state) => {
    const userId = seededUserId(state);
    for (const screen of state.areas.devices.boundTo(userId)) state.areas.devices.unbind(userId, screen.deviceId);
  },
  // The seeded account's selected screen is of the version the app does not operate.
  'not-supported': (state) => {
    const screen = state.areas.devices.selectedOf(seededUserId(state));
    if (screen !== undefined) screen.version = 1;
  },
  // The living-room screen of the seeded account has 25 albums.
  'albums-25': (state) => fillAlbums(state.areas.albums, 'D1001', seededUserId(state), 25),
  // The living-room screen has an album of 10,000 photos over many days.
  'album-10000': (state) => {
    const userId = seededUserId(state);
    addLargeAlbum(state.areas.albums, 'D1001', userId, '小明', 10_000);
  },
  // A study screen of the seeded account; 妈妈 is a member of it and of the living room, 小红 of neither.
  family: (state) => seedFamilyScenario(state.areas),
  // The seeded account's selection is the bedroom screen that 妈妈 administers and shares with it.
  'family-member': (state) => state.areas.devices.select(seededUserId(state), 'D1002'),
};

function seededUserId(state: DoubleState): number {
  const user = state.areas.accounts.userByPhone(SEEDED_PHONE);
  if (user === undefined) throw new Error('the seeded account is missing');
  return user.userId;
}

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}

/** Everything the double knows, in memory only. */
export class DoubleState {
  scenario = 'default';
  /** The object store's "host:port", set once it listens. */
  ossEndpoint = '127.0.0.1:0';
  agreementPages: Record<AgreementKey, string> = defaultAgreementPages();
  update: UpdateRecord | null = currentBuild();
  packageServing: PackageServing = defaultPackageServing();
  private readonly screenLossListeners = new Set<ScreenLostListener>();
  readonly areas = new AreaStates((userId, deviceId) => {
    for (const listener of this.screenLossListeners) listener(userId, deviceId);
  });

  /** Calls the listener whenever a user loses a bound screen; gives the function that unsubscribes. */
  onScreenLost(listener: ScreenLostListener): () => void {
    this.screenLossListeners.add(listener);
    return () => this.screenLossListeners.delete(listener);
  }

  /** Back to the default scenario. */
  reset(): void {
    this.scenario = 'default';
    this.agreementPages = defaultAgreementPages();
    this.update = currentBuild();
    this.packageServing = defaultPackageServing();
    this.areas.reset();
  }

  /** Resets, then applies the named scenario; an unknown name changes nothing and throws. */
  seed(name: string): void {
    if (!Object.hasOwn(scenarios, name)) throw new UnknownScenarioError(name);
    this.reset();
    scenarios[name](this);
    this.scenario = name;
  }
}
