import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { clampedOffset, draggedOffset, fittedSize, type Offset, type Size } from './zoom-pan';

/** The zoom a picture rests at, and the wider range a pinch may reach before it springs back. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const MIN_PINCH = 0.8;
export const MAX_PINCH = 6;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The scale while a pinch that started at `base` has spread the fingers by `factor`. */
export function pinchedScale(base: number, factor: number): number {
  return clamp(base * factor, MIN_PINCH, MAX_PINCH);
}

/** Where a released pinch springs back to. */
export function restingScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

const CENTRE: Offset = { x: 0, y: 0 };

/** The current viewer page's pinch zoom and the pan of a zoomed picture, driven on the JS side. */
export class ViewerZoom {
  readonly scale = new Animated.Value(MIN_SCALE);
  readonly offset = new Animated.ValueXY(CENTRE);
  private current = MIN_SCALE;
  private base = MIN_SCALE;
  private at: Offset = CENTRE;
  private panStart: Offset = CENTRE;
  private screen: Size = { width: 0, height: 0 };
  private picture: Size | null = null;

  readonly gesture = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      this.base = this.current;
    })
    .onUpdate((e) => {
      this.current = pinchedScale(this.base, e.scale);
      this.scale.setValue(this.current);
    })
    .onEnd(() => {
      this.current = restingScale(this.current);
      this.settle();
    });

  /** A zoomed picture keeps drags from turning or closing the viewer: they pan it instead. */
  get zoomed(): boolean {
    return this.current > MIN_SCALE;
  }

  /** The screen's size, and the picture's own once it has loaded. */
  measure(screen: Size, picture: Size | null = this.picture): void {
    this.screen = screen;
    this.picture = picture;
  }

  startPan(): void {
    this.panStart = this.at;
  }

  /** The finger has moved by (dx, dy) since the pan started. */
  panBy(dx: number, dy: number): void {
    this.at = draggedOffset(this.panStart, { x: dx, y: dy }, this.fitted(), this.screen, this.current);
    this.offset.setValue(this.at);
  }

  /** A released pan springs into bounds. */
  endPan(): void {
    this.settle();
  }

  reset(): void {
    this.current = MIN_SCALE;
    this.at = CENTRE;
    this.scale.setValue(MIN_SCALE);
    this.offset.setValue(CENTRE);
  }

  private fitted(): Size {
    return fittedSize(this.picture, this.screen);
  }

  /** To the resting scale and within the bounds it allows; back at 1 that is the centre. */
  private settle(): void {
    this.at = clampedOffset(this.at, this.fitted(), this.screen, this.current);
    Animated.parallel([
      Animated.spring(this.scale, { toValue: this.current, useNativeDriver: false }),
      Animated.spring(this.offset, { toValue: this.at, useNativeDriver: false }),
    ]).start();
  }
}
