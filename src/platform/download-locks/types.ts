/** Keeps the CPU and Wi-Fi awake with the screen off while the update package downloads. */
export interface DownloadLocks {
  /** Takes the wake lock and the Wi-Fi lock. Never rejects: a refusal leaves the phone to sleep as usual. */
  hold(): Promise<void>;
  /** Lets both go; nothing when they are not held. Never rejects. */
  release(): Promise<void>;
}
