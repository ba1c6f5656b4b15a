/*
 * Tracks the pointers that are down and turns their movement into a translation and scale of the
 * content. Each press or lift records a fresh starting point, and moves are measured against that
 * start rather than against the previous move. One finger pans; two pinch and pan together.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

type View = { scale: number; x: number; y: number };
type Gesture = { view: View; distance: number; midX: number; midY: number };

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
const AT_REST: View = { scale: 1, x: 0, y: 0 };

/** A picture the player pinches to zoom and drags to pan; a double tap zooms in and back. */
export function ZoomableImage({ children, className }: { children: ReactNode; className?: string }) {
  const [view, setView] = useState<View>(AT_REST);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);

  const begin = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (a === undefined) {
      gesture.current = null;
      return;
    }
    // A lone finger stands in for both points, so the midpoint is the finger itself and the
    // distance 0, which the fallback to 1 keeps out of the later division.
    const other = b ?? a;
    gesture.current = {
      view,
      distance: Math.hypot(other.x - a.x, other.y - a.y) || 1,
      midX: (a.x + other.x) / 2,
      midY: (a.y + other.y) / 2,
    };
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the lift coming here after the finger leaves the element, so its map
    // entry gets removed.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    begin();
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (start === null) return;
    const [a, b] = [...pointers.current.values()];
    if (a === undefined) return;
    const other = b ?? a;
    // From scale 2 with fingers 100 apart, 150 apart gives 3, while 300 gives 6, which is clamped
    // to 4.
    const scale =
      b === undefined
        ? start.view.scale
        : clampScale((start.view.scale * Math.hypot(other.x - a.x, other.y - a.y)) / start.distance);
    // At scale 1 any offset is dropped, so the picture can be dragged only while zoomed in.
    if (scale === 1) {
      setView(AT_REST);
      return;
    }
    setView({
      scale,
      x: start.view.x + (a.x + other.x) / 2 - start.midX,
      y: start.view.y + (a.y + other.y) / 2 - start.midY,
    });
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // Without a new start, the midpoint would jump from between two fingers to the one that
    // remains.
    begin();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: pinching and panning are pointer gestures on a picture.
    <div
      className={`zoomable ${className ?? ""}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() =>
        setView((current) => (current.scale > 1 ? AT_REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 }))
      }
    >
      <div
        className="zoomable__content"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
