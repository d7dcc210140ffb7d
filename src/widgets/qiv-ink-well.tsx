/*
 * Passes the tap, long-press and test id props straight to one Pressable around the children;
 * either handler may be left out, and no state is held.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface QIVInkWellProps {
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/** A tap area without ripple, highlight or focus colour. */
export function QIVInkWell({ children, onTap, onLongPress, testID }: QIVInkWellProps) {
  return (
    <Pressable onPress={onTap} onLongPress={onLongPress} testID={testID} android_ripple={null}>
      {children}
    </Pressable>
  );
}
