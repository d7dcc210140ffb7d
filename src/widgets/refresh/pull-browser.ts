import { useEffect, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/**
 * At the top of a list the browser may still scroll it by a finger moving up, but leaves a finger moving
 * down to the pull; else it takes the touch for its own panning and cancels the pointer after two moves.
 */
export function pullTouchStyle(canPullDown: boolean): ViewStyle | undefined {
  return canPullDown ? ({ touchAction: 'pan-x pan-down' } as ViewStyle) : undefined;
}

/**
 * Keeps the mouse for the pull: a press on a picture would start the browser's own drag of it, and the
 * browser clicks the row under the pointer when a pull or any other drag lets go. Both are dropped before the
 * row sees them; `dragged` tells whether the press that ends now moved past the slop.
 */
export function useBrowserPullGuards(ref: RefObject<View | null>, dragged: () => boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    const dropClick = (event: MouseEvent) => {
      if (!dragged()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const dropDrag = (event: DragEvent) => event.preventDefault();
    element.addEventListener('click', dropClick, true);
    element.addEventListener('dragstart', dropDrag, true);
    return () => {
      element.removeEventListener('click', dropClick, true);
      element.removeEventListener('dragstart', dropDrag, true);
    };
  }, [ref, dragged]);
}
