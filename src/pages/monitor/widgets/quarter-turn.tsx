import type { ReactNode } from 'react';
import { View } from 'react-native';

interface QuarterTurnProps {
  /** The child's own width and height before the turn, in logical pixels. */
  width: number;
  height: number;
  children: ReactNode;
}

/** Lays the child out turned a quarter turn clockwise: it takes its height as width and its width as height. */
export function QuarterTurn({ width, height, children }: QuarterTurnProps) {
  return (
    <View style={{ width: height, height: width, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width, height, transform: [{ rotate: '90deg' }] }}>{children}</View>
    </View>
  );
}
