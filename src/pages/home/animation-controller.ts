/** How a run ended: at its target, or stopped by a newer run or by disposal. */
export type RunOutcome = 'completed' | 'cancelled';

const FRAME_MS = 16;

interface Run {
  target: number;
  timer: ReturnType<typeof setInterval>;
  settle: (outcome: RunOutcome) => void;
}

/** A value from 0 to 1 that runs towards either end over `durationMs` for the whole way. */
export class AnimationController {
  private current = 0;
  private run: Run | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.current;

  /** Runs to 1 from where the value stands; a run already there completes at once. */
  forward(): Promise<RunOutcome> {
    return this.animateTo(1);
  }

  /** Runs to 0 from where the value stands. */
  reverse(): Promise<RunOutcome> {
    return this.animateTo(0);
  }

  /** Stops the running run, which then counts as cancelled. */
  stop(): void {
    const run = this.run;
    if (run === null) return;
    clearInterval(run.timer);
    this.run = null;
    run.settle('cancelled');
  }

  private animateTo(target: number): Promise<RunOutcome> {
    this.stop();
    if (this.current === target) return Promise.resolve('completed');
    const from = this.current;
    const startedAt = Date.now();
    const runMs = this.durationMs * Math.abs(target - from);
    return new Promise((settle) => {
      const timer = setInterval(() => {
        const progress = Math.min(1, (Date.now() - startedAt) / runMs);
        this.set(from + (target - from) * progress);
        if (progress < 1) return;
        clearInterval(timer);
        this.run = null;
        settle('completed');
      }, FRAME_MS);
      this.run = { target, timer, settle };
    });
  }

  private set(value: number): void {
    this.current = value;
    this.listeners.forEach((listener) => listener());
  }
}
