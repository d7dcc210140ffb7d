/** The statuses of a remote-control connection. */
export enum ControlStatus {
  /** The start request is out. */
  starting = 'starting',
  /** The picture runs. */
  started = 'started',
  /** The screen's lock screen is up and is not shown. */
  locked = 'locked',
  /** Another user is controlling the screen. */
  busy = 'busy',
  /** The start failed or timed out. */
  failed = 'failed',
}
