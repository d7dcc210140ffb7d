import { View } from 'react-native';

/** What a view's window measurement answers with. */
export type Measured = (x: number, y: number, width: number, height: number) => void;

const measurable = () => View.prototype as unknown as { measureInWindow: (callback: Measured) => void };

/** Holds every window measurement a view asks for: the test answers the held callbacks when it chooses. */
export function holdMeasurements(): Measured[] {
  const held: Measured[] = [];
  jest.spyOn(measurable(), 'measureInWindow').mockImplementation((callback) => void held.push(callback));
  return held;
}

/** Answers every window measurement at once with the box at `x`, `y` of `width` by `height`. */
export function measureAt(x: number, y: number, width: number, height: number): void {
  jest.spyOn(measurable(), 'measureInWindow').mockImplementation((callback) => callback(x, y, width, height));
}
