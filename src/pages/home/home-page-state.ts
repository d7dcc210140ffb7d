import type { AnimationController } from './animation-controller';

/** What the app bar's title shows. */
export type HomeAppBarStatus = 'allDevices' | 'deviceName';

/** The link between the phone's screen-sharing host and a screen. */
export type QSStatus = 'checking' | 'connected' | 'disconnected';

export const ALL_DEVICES_TEXT = '全部设备';

export interface HomePageStateChanges {
  appBarStatus?: HomeAppBarStatus;
  appBarText?: string;
  pageVisible?: boolean;
  status?: QSStatus;
  isScreening?: boolean;
  mac?: string;
}

/** The home page's title and screen-sharing link; the controller is fixed for the instance's life. */
export class HomePageState {
  constructor(
    readonly appBarStatus: HomeAppBarStatus,
    readonly appBarText: string,
    readonly controller: AnimationController | null,
    readonly pageVisible: boolean,
    readonly status: QSStatus,
    readonly isScreening: boolean,
    readonly mac: string,
  ) {}

  static initial(controller: AnimationController | null): HomePageState {
    return new HomePageState('allDevices', ALL_DEVICES_TEXT, controller, true, 'disconnected', false, '');
  }

  copyWith(changes: HomePageStateChanges): HomePageState {
    return new HomePageState(
      changes.appBarStatus ?? this.appBarStatus,
      changes.appBarText ?? this.appBarText,
      this.controller,
      changes.pageVisible ?? this.pageVisible,
      changes.status ?? this.status,
      changes.isScreening ?? this.isScreening,
      changes.mac ?? this.mac,
    );
  }
}
