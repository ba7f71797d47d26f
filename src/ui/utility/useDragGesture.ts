import {
  useEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';

export type DragAxis = 'x' | 'y';

interface DragCallbacks {
  onStart?: (target: EventTarget | null) => void;
  /** Called on every move once the drag has chosen its axis; offsets count from the start. */
  onMove?: (axis: DragAxis, dx: number, dy: number) => void;
  onEnd?: (axis: DragAxis | undefined, dx: number, dy: number) => void;
}

/** Movement a drag needs before it counts as horizontal or vertical. */
const DRAG_SLOP = 18;

/**
 * Touch and mouse drags reduced to one gesture whose axis is the one it first moves past the slop on, as a
 * horizontal drag and a vertical scroll compete for the same finger.
 */
export function useDragGesture(callbacks: DragCallbacks) {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const drag = useRef<{ x: number; y: number; dx: number; dy: number; axis?: DragAxis } | null>(null);
  const removeMouse = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => removeMouse.current?.(), []);

  const begin = (x: number, y: number, target: EventTarget | null) => {
    drag.current = { x, y, dx: 0, dy: 0 };
    latest.current.onStart?.(target);
  };
  const move = (x: number, y: number) => {
    const d = drag.current;
    if (!d) return;
    d.dx = x - d.x;
    d.dy = y - d.y;
    if (d.axis === undefined) {
      if (Math.abs(d.dx) > DRAG_SLOP && Math.abs(d.dx) >= Math.abs(d.dy)) d.axis = 'x';
      else if (Math.abs(d.dy) > DRAG_SLOP) d.axis = 'y';
    }
    if (d.axis !== undefined) latest.current.onMove?.(d.axis, d.dx, d.dy);
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (d) latest.current.onEnd?.(d.axis, d.dx, d.dy);
  };

  return {
    onTouchStart: (e: ReactTouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY, e.target);
    },
    onTouchMove: (e: ReactTouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    },
    onTouchEnd: end,
    onTouchCancel: end,
    onMouseDown: (e: ReactMouseEvent) => {
      if (e.button !== 0) return;
      removeMouse.current?.();
      begin(e.clientX, e.clientY, e.target);
      const onMove = (ev: MouseEvent) => move(ev.clientX, ev.clientY);
      const onUp = () => {
        removeMouse.current?.();
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
      removeMouse.current = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        removeMouse.current = undefined;
      };
    },
  };
}
