/** Keeping the phone's screen on while a page needs it (remote control, monitoring). */
export interface KeepAwake {
  /**
   * Keeps the screen on for `tag` until `release` with the same tag. Never rejects: a platform that
   * refuses the lock leaves the screen to sleep as usual.
   */
  hold(tag: string): Promise<void>;
  /** Lets the screen sleep again for `tag`; nothing when it was not held. */
  release(tag: string): Promise<void>;
}
