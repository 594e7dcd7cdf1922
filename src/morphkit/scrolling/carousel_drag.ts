// Pointer handling of the carousel: a horizontal move past the slop is a drag (the carousel's
// logic stops its auto-play), its release settles with the last velocity, and the click that
// ends a drag is not a tap on the page.

import { type MouseEvent, type PointerEvent, type RefObject, useMemo, useRef } from 'react';
import type { CarouselLogic } from './carousel_logic';

const DRAG_SLOP_PX = 8;
/** A release this long after the last move has no velocity left. */
const VELOCITY_WINDOW_MS = 100;

interface Gesture {
  readonly id: number;
  originX: number;
  readonly originY: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

export interface CarouselDragHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onClickCapture(e: MouseEvent<HTMLElement>): void;
}

export function useCarouselDrag(
  logic: CarouselLogic,
  box: RefObject<HTMLElement | null>,
): CarouselDragHandlers {
  const gesture = useRef<Gesture | undefined>(undefined);
  const swallowClick = useRef(false);
  return useMemo(() => {
    const width = () => Math.max(1, box.current?.clientWidth ?? 1);
    const end = (e: PointerEvent<HTMLElement>) => {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      gesture.current = undefined;
      if (!g.dragging) return;
      swallowClick.current = true;
      const fresh = e.timeStamp - g.lastTime <= VELOCITY_WINDOW_MS;
      logic.dragEnd(fresh ? g.velocity : 0);
    };
    return {
      onPointerDown(e) {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        swallowClick.current = false;
        gesture.current = {
          id: e.pointerId,
          originX: e.clientX,
          originY: e.clientY,
          dragging: false,
          lastX: e.clientX,
          lastTime: e.timeStamp,
          velocity: 0,
        };
      },
      onPointerMove(e) {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        const dx = e.clientX - g.originX;
        if (!g.dragging) {
          const dy = e.clientY - g.originY;
          if (Math.abs(dy) > DRAG_SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
            gesture.current = undefined; // a vertical scroll, not ours
            return;
          }
          if (Math.abs(dx) <= DRAG_SLOP_PX) return;
          g.dragging = true;
          g.originX = e.clientX;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          logic.dragStart();
          return;
        }
        logic.dragUpdate(-dx / width());
        const dt = e.timeStamp - g.lastTime;
        if (dt > 0) g.velocity = -(e.clientX - g.lastX) / width() / dt;
        g.lastX = e.clientX;
        g.lastTime = e.timeStamp;
      },
      onPointerUp: end,
      onPointerCancel: end,
      onClickCapture(e) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    };
  }, [logic, box]);
}
