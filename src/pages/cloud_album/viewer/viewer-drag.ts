import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { panOutcome } from './pic-swiper-pan';
import type { ViewerZoom } from './viewer-zoom';

const SPRING_BACK_MS = 500;
const TURN_MS = 200;
const DRAG_START = 8;

/** What the viewer's drag needs to know at the end of a drag and what it tells the viewer. */
export interface ViewerDragContext {
  index: number;
  count: number;
  width: number;
  height: number;
  onTurn: (index: number) => void;
  onClose: () => void;
  onTap: () => void;
  /** While the picture is zoomed, drags neither turn nor close: they pan the picture. */
  zoom: Pick<ViewerZoom, 'zoomed' | 'startPan' | 'panBy' | 'endPan'>;
}

/**
 * The viewer's touches: a tap toggles the bars; a drag sideways turns the page, up or down it closes the
 * viewer, else it springs back; on a zoomed picture a drag pans it.
 */
export class ViewerDrag {
  readonly offset = new Animated.ValueXY();
  readonly responder: PanResponderInstance;
  private axis: 'horizontal' | 'vertical' | null = null;
  private panning = false;
  /** A second finger makes the touch a pinch: no tap, no page drag. */
  private pinched = false;
  private context: ViewerDragContext | null = null;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.axis = null;
        this.panning = false;
        this.pinched = false;
      },
      onPanResponderMove: (_e, g) => {
        if (g.numberActiveTouches > 1) this.pinched = true;
        if (this.pinched) return;
        if (this.axis === null && (Math.abs(g.dx) > DRAG_START || Math.abs(g.dy) > DRAG_START)) {
          this.axis = Math.abs(g.dx) >= Math.abs(g.dy) ? 'horizontal' : 'vertical';
        }
        if (this.axis === null) return;
        const zoom = this.context?.zoom;
        if (zoom !== undefined && (this.panning || zoom.zoomed)) this.pan(zoom, g.dx, g.dy);
        else this.offset.setValue(this.axis === 'horizontal' ? { x: g.dx, y: 0 } : { x: 0, y: g.dy });
      },
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.dy, g.vx, g.vy),
      onPanResponderTerminate: () => {
        if (this.panning) this.context?.zoom.endPan();
        this.settle({ x: 0, y: 0 }, SPRING_BACK_MS);
      },
    });
  }

  /** Dragging a zoomed picture moves the picture, not the page; the whole drag stays a pan. */
  private pan(zoom: ViewerDragContext['zoom'], dx: number, dy: number): void {
    if (!this.panning) {
      this.panning = true;
      zoom.startPan();
    }
    zoom.panBy(dx, dy);
  }

  update(context: ViewerDragContext): void {
    this.context = context;
  }

  private release(dx: number, dy: number, vx: number, vy: number): void {
    const context = this.context;
    if (context === null) return;
    if (this.panning) {
      context.zoom.endPan();
      return;
    }
    if (this.pinched) {
      this.settle({ x: 0, y: 0 }, SPRING_BACK_MS);
      return;
    }
    if (this.axis === null) {
      context.onTap();
      return;
    }
    const { index, count, width, height } = context;
    const outcome = panOutcome({ axis: this.axis, dx, dy, vx, vy, width, height, index, count });
    if (outcome === 'back') {
      this.settle({ x: 0, y: 0 }, SPRING_BACK_MS);
    } else if (outcome === 'close') {
      this.settle({ x: 0, y: Math.sign(dy) * height }, TURN_MS, context.onClose);
    } else {
      const step = outcome === 'next' ? 1 : -1;
      this.settle({ x: -step * width, y: 0 }, TURN_MS, () => {
        this.offset.setValue({ x: 0, y: 0 });
        context.onTurn(index + step);
      });
    }
  }

  private settle(to: { x: number; y: number }, duration: number, then?: () => void): void {
    Animated.timing(this.offset, { toValue: to, duration, useNativeDriver: false }).start(({ finished }) => {
      if (finished) then?.();
    });
  }
}
