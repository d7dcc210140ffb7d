import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

interface Rect {
  top: number;
  height: number;
}

/** A scroll view's window, which tells its detectors when they may have moved. */
export class VisibilityViewport {
  private readonly listeners = new Set<() => void>();
  private rect: Rect | null = null;
  readonly ref: { current: View | null } = { current: null };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The viewport's rectangle in the window; the whole window until it has been measured. */
  get bounds(): Rect {
    return this.rect ?? { top: 0, height: Dimensions.get('window').height };
  }

  /** Measures the viewport again and tells the detectors; call on layout and on every scroll. */
  readonly changed = (): void => {
    const view = this.ref.current;
    if (view === null) {
      this.listeners.forEach((listener) => listener());
      return;
    }
    view.measureInWindow((_x, top, _width, height) => {
      this.rect = { top, height };
      this.listeners.forEach((listener) => listener());
    });
  };
}

const ViewportContext = createContext<VisibilityViewport | null>(null);
export const VisibilityViewportProvider = ViewportContext.Provider;

/** The share of a box's height inside the viewport, from 0 to 1. */
export function visibleFraction(box: Rect, viewport: Rect): number {
  if (box.height <= 0) return 0;
  const top = Math.max(box.top, viewport.top);
  const bottom = Math.min(box.top + box.height, viewport.top + viewport.height);
  return Math.min(1, Math.max(0, bottom - top) / box.height);
}

export interface VisibilityDetectorProps {
  /** Names the detector in the element tree. */
  detectorKey: string;
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Reports every change of the visible share of its child, within the nearest viewport or the window. */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
  style,
}: VisibilityDetectorProps) {
  const viewport = useContext(ViewportContext);
  const [windowViewport] = useState(() => new VisibilityViewport());
  const within = viewport ?? windowViewport;
  const ref = useRef<View>(null);
  const last = useRef<number | null>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  // A measurement that lands after the detector left reports nothing about a page that is gone.
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, top, _width, height) => {
      if (left.current) return;
      const fraction = visibleFraction({ top, height }, within.bounds);
      if (fraction === last.current) return;
      last.current = fraction;
      report.current(fraction);
    });
  }, [within]);

  useEffect(() => within.subscribe(measure), [within, measure]);

  return (
    <View ref={ref} testID={detectorKey} onLayout={measure} collapsable={false} style={style}>
      {children}
    </View>
  );
}
