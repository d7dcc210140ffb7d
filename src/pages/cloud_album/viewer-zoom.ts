import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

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

/** The current viewer page's pinch zoom, driven on the JS side. */
export class ViewerZoom {
  readonly scale = new Animated.Value(MIN_SCALE);
  private current = MIN_SCALE;
  private base = MIN_SCALE;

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
      Animated.spring(this.scale, { toValue: this.current, useNativeDriver: false }).start();
    });

  /** A zoomed picture keeps drags from turning or closing the viewer. */
  get zoomed(): boolean {
    return this.current > MIN_SCALE;
  }

  reset(): void {
    this.current = MIN_SCALE;
    this.scale.setValue(MIN_SCALE);
  }
}
