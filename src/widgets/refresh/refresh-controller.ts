import { logger } from '@/common/utils/logger';
import { ChangeNotifier } from '@/widgets/overlay/change-notifier';

/** The header's modes: at rest, pulled, beyond the trigger, released, working, completion shown, done. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** What a load of the next page gave. */
export type LoadResult = 'none' | 'success' | 'failed' | 'noMore';

/** How long the loading picture stays after a refresh completed. */
export const REFRESH_HOLD_MS = 1000;
/** A load starts by itself once the list's end comes this close to the viewport (logical pixels). */
export const AUTO_LOAD_EXTENT = 70;
/** A finger moving less than this (logical pixels) has not yet chosen between pulling and scrolling. */
export const PULL_SLOP = 10;

/** What a finger's move so far means: a pull of the header or footer, the list's own scroll, or not yet known. */
export type TouchIntent = 'pull' | 'scroll' | 'undecided';

export interface RefreshSnapshot {
  headerMode: RefreshMode;
  /** How far the header is pulled out, in logical pixels. */
  pulled: number;
  loading: boolean;
  loadResult: LoadResult;
  /** Whether the list stands at its top, as its last scroll report said. */
  atTop: boolean;
}

export interface RefreshCallbacks {
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<LoadResult>;
  /** Logical pixels: 50 dp for the header, 100 dp for the footer. */
  headerTrigger: number;
  footerTrigger: number;
}

/**
 * The pull-to-refresh and load-more state of one list. Refresh and load never run at once; after "no more"
 * no load starts until a refresh completes.
 */
export class RefreshController extends ChangeNotifier {
  private snapshot: RefreshSnapshot = {
    headerMode: 'inactive',
    pulled: 0,
    loading: false,
    loadResult: 'none',
    atTop: true,
  };
  private hold: ReturnType<typeof setTimeout> | null = null;
  private callbacks: RefreshCallbacks = { headerTrigger: 50, footerTrigger: 100 };
  /** Whether the list stands at its end, as its last scroll report said. */
  atEnd = false;
  private touchStart = { x: 0, y: 0 };
  /** Whether the touch going on, or the one just ended, moved past the slop: a pull or a drag, no tap on a row. */
  draggedByTouch = false;

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  private get refreshing(): boolean {
    const mode = this.snapshot.headerMode;
    return mode === 'ready' || mode === 'processing' || mode === 'processed';
  }

  private set(change: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.notify();
  }

  get atTop(): boolean {
    return this.snapshot.atTop;
  }

  /** Whether a pull down at the top would do anything: there is a refresh to run. */
  get canPullDown(): boolean {
    return this.snapshot.atTop && this.callbacks.onRefresh !== undefined;
  }

  /** A first finger came down at (x, y), logical pixels in the window. */
  touchDown(x: number, y: number): void {
    this.touchStart = { x, y };
    this.draggedByTouch = false;
  }

  /** The finger is at (x, y): down at the top pulls the header, up at the end the footer; else the list scrolls. */
  touchMoved(x: number, y: number): TouchIntent {
    const dy = y - this.touchStart.y;
    if (Math.abs(x - this.touchStart.x) >= PULL_SLOP) this.draggedByTouch = true;
    if (Math.abs(dy) < PULL_SLOP) return 'undecided';
    this.draggedByTouch = true;
    const atEnd = this.atEnd && this.callbacks.onLoad !== undefined;
    return (dy > 0 && this.canPullDown) || (dy < 0 && atEnd) ? 'pull' : 'scroll';
  }

  /** The finger pulls the header out by `distance`. */
  pull(distance: number): void {
    if (!this.callbacks.onRefresh || this.refreshing || this.snapshot.loading) return;
    if (distance <= 0) return this.set({ headerMode: 'inactive', pulled: 0 });
    this.set({ headerMode: distance >= this.callbacks.headerTrigger ? 'armed' : 'drag', pulled: distance });
  }

  /** The finger lets go of the header: beyond the trigger it refreshes, else the header closes. */
  release(): void {
    if (this.snapshot.headerMode === 'armed') return void this.callRefresh();
    if (this.snapshot.headerMode === 'drag') this.set({ headerMode: 'inactive', pulled: 0 });
  }

  /** Starts a refresh, also from outside; nothing while a refresh or a load runs. */
  async callRefresh(): Promise<void> {
    const onRefresh = this.callbacks.onRefresh;
    if (!onRefresh || this.refreshing || this.snapshot.loading) return;
    this.set({ headerMode: 'ready', pulled: this.callbacks.headerTrigger });
    this.set({ headerMode: 'processing' });
    try {
      await onRefresh();
    } catch (error) {
      logger.e(`refresh failed: ${String(error)}`);
    }
    // A completed refresh resets the footer, so "no more" no longer blocks loading.
    this.set({ headerMode: 'processed', loadResult: 'none' });
    this.hold = setTimeout(() => {
      this.hold = null;
      this.set({ headerMode: 'done', pulled: 0 });
      this.set({ headerMode: 'inactive' });
    }, REFRESH_HOLD_MS);
  }

  private canLoad(): boolean {
    return (
      this.callbacks.onLoad !== undefined &&
      !this.snapshot.loading &&
      !this.refreshing &&
      this.snapshot.loadResult !== 'noMore'
    );
  }

  configure(callbacks: RefreshCallbacks): void {
    this.callbacks = callbacks;
  }

  private metrics = { offset: 0, content: 0, viewport: 0 };

  /**
   * The list scrolled or changed size: a load starts when its end is within 70 logical pixels of the
   * viewport, so a list shorter than its viewport loads at once.
   */
  measured(change: Partial<{ offset: number; content: number; viewport: number }>): void {
    this.metrics = { ...this.metrics, ...change };
    const { offset, content, viewport } = this.metrics;
    if (viewport <= 0) return;
    const distanceToEnd = content - offset - viewport;
    const atTop = offset <= 0;
    if (atTop !== this.snapshot.atTop) this.set({ atTop });
    this.atEnd = distanceToEnd <= 1;
    if (distanceToEnd <= AUTO_LOAD_EXTENT) void this.callLoad();
  }

  /** The finger let go of a pull past the end by `distance`. */
  releaseAtEnd(distance: number): void {
    if (distance >= this.callbacks.footerTrigger) void this.callLoad();
  }

  /** Loads the next page, also from outside; nothing while a refresh or a load runs, or after "no more". */
  async callLoad(): Promise<void> {
    const onLoad = this.callbacks.onLoad;
    if (!onLoad || !this.canLoad()) return;
    this.set({ loading: true });
    let result: LoadResult = 'failed';
    try {
      result = await onLoad();
    } catch (error) {
      logger.e(`load failed: ${String(error)}`);
    }
    this.set({ loading: false, loadResult: result });
  }

  /** Ends a load from outside with its result. */
  finishLoad(result: LoadResult): void {
    this.set({ loading: false, loadResult: result });
  }

  dispose(): void {
    if (this.hold) clearTimeout(this.hold);
    this.hold = null;
  }
}
