import { ControlStatus } from './control-status';

type Changeable = 'isLandscape' | 'status' | 'showPanel' | 'remoteAudioEnabled' | 'deviceMicEnabled';

/** The remote-control page's state; `deviceId` is fixed for the page's life. */
export class ControlPageState {
  constructor(
    /** The screen reported a landscape size. */
    readonly isLandscape: boolean,
    /** The screen under control: the target of every relay message. */
    readonly deviceId: string,
    readonly status: ControlStatus,
    /** The control panel is open. */
    readonly showPanel: boolean,
    /** The screen's sound plays on the phone. */
    readonly remoteAudioEnabled: boolean,
    /** The phone's microphone goes into the room. */
    readonly deviceMicEnabled: boolean,
  ) {}

  static initial(deviceId: string): ControlPageState {
    return new ControlPageState(false, deviceId, ControlStatus.starting, false, false, false);
  }

  copyWith(changes: Partial<Pick<ControlPageState, Changeable>>): ControlPageState {
    return new ControlPageState(
      changes.isLandscape ?? this.isLandscape,
      this.deviceId,
      changes.status ?? this.status,
      changes.showPanel ?? this.showPanel,
      changes.remoteAudioEnabled ?? this.remoteAudioEnabled,
      changes.deviceMicEnabled ?? this.deviceMicEnabled,
    );
  }
}
