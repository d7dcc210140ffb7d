/** Every 290 seconds a new invitation code is asked for. */
export const BIND_CODE_PERIOD_MS = 290_000;

/**
 * The add-member page's invitation code: `refreshCode` asks at once and restarts the period; ticks ask
 * without restarting it. No code keeps the last one; after `dispose` nothing is asked and no reply lands.
 */
export class BindCodeRefresher {
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly fetchCode: () => Promise<string | null>,
    private readonly onCode: (code: string) => void,
  ) {}

  refreshCode(): void {
    if (this.disposed) return;
    if (this.timer !== null) clearInterval(this.timer);
    void this.request();
    this.timer = setInterval(() => void this.request(), BIND_CODE_PERIOD_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async request(): Promise<void> {
    const code = await this.fetchCode().catch(() => null);
    if (code && !this.disposed) this.onCode(code);
  }
}
