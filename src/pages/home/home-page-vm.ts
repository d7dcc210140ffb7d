import type { Animated } from 'react-native';

import { startRmtCtl } from '@/pages/control/start-rmt-ctl';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider, type AutoDisposeProvider } from '@/states/auto-dispose-provider';

/** The home page's view model; the member without a controller is the screen-sharing one. */
export class HomePageVm {
  constructor(
    private readonly store: AppStore,
    readonly controller: Animated.Value | null,
  ) {}

  /** Whether the phone's screen is mirrored to the screen; never before screen sharing exists. */
  async isScreening(): Promise<boolean> {
    return false;
  }

  /** The dialog shown while the phone's screen is mirrored; it comes with screen sharing. */
  showScreeningDialog(): void {}

  startRmtCtl(): Promise<void> {
    return startRmtCtl(this.store, this);
  }

  dispose(): void {}
}

const members = new Map<Animated.Value | null, AutoDisposeProvider<HomePageVm>>();

/** The member of the home page's view model keyed by its animation controller (none: screen sharing's). */
export function homePageVmProvider(
  controller: Animated.Value | null = null,
): AutoDisposeProvider<HomePageVm> {
  let member = members.get(controller);
  if (member === undefined) {
    member = autoDisposeProvider((store) => new HomePageVm(store, controller));
    members.set(controller, member);
  }
  return member;
}
