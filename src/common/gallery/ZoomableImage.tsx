/**
 * One image of the gallery: fitted whole and centred at rest; two fingers zoom it (from 0.8 of the
 * fitted size up to 5 times the size that covers the page) and rotate it; one finger moves a
 * zoomed image. A short touch without movement is a tap.
 */
import { useRef, useState, type PointerEvent } from 'react';
import styles from './gallery.module.css';

/**
 * How far the picture is from its fitted place: scale is relative to the fitted size, rotation is
 * in degrees, x and y are in CSS pixels. The style writes translate before scale, so an offset of
 * 20 moves the picture 20 px at whatever zoom.
 */
export interface Transform {
  scale: number;
  rotation: number;
  x: number;
  y: number;
}

const REST: Transform = { scale: 1, rotation: 0, x: 0, y: 0 };
/**
 * Pixels a finger may stray and still count as a tap; exactly 8 is still a tap.
 */
const TAP_SLOP = 8;

/** The scale kept between 0.8 of the fitted size and 5 times the covering size. */
export function clampScale(scale: number, coverScale: number): number {
  // With a coverScale of 2 the range is 0.8 to 10, so 0.5 becomes 0.8 and 12 becomes 10. The inner
  // max keeps the upper limit at 5 or more.
  return Math.min(Math.max(scale, 0.8), 5 * Math.max(1, coverScale));
}

interface Props {
  src: string;
  /** The image has been zoomed or reset: the pager must not swipe while it is zoomed. */
  onZoomed: (zoomed: boolean) => void;
  onTap: () => void;
  hero: string;
}

type Point = { x: number; y: number };

export function ZoomableImage({ src, onZoomed, onTap, hero }: Props) {
  // Set on error as well as on load, so a picture that fails does not leave the ring turning.
  const [loaded, setLoaded] = useState(false);
  const [transform, setTransform] = useState<Transform>(REST);
  const box = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  // Fingers now down, by pointer id. Gesture and pan are derived from it, and being refs they
  // change without a render.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ start: Transform; a: Point; b: Point } | null>(null);
  const pan = useRef<{ start: Transform; from: Point; moved: boolean; at: number } | null>(null);

  // Covering size divided by fitted size. A 1000x1000 picture on a 360x720 page fits at 0.36 and
  // covers at 0.72, giving 2. Until the picture has its natural size the answer is 1.
  const coverScale = (): number => {
    const el = img.current;
    const frame = box.current;
    if (!el || !frame || !el.naturalWidth || !el.naturalHeight) return 1;
    const fit = Math.min(frame.clientWidth / el.naturalWidth, frame.clientHeight / el.naturalHeight);
    const cover = Math.max(frame.clientWidth / el.naturalWidth, frame.clientHeight / el.naturalHeight);
    return fit > 0 ? cover / fit : 1;
  };

  const apply = (next: Transform) => {
    setTransform(next);
    // The small margin above 1 keeps rounding from counting as a zoom, which would lock the pager.
    onZoomed(next.scale > 1.01);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      gesture.current = { start: transform, a, b };
      // The pan ends when a second finger lands, so lifting out of a pinch is not taken for a tap.
      pan.current = null;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } else if (pointers.current.size === 1) {
      pan.current = { start: transform, from: { x: e.clientX, y: e.clientY }, moved: false, at: Date.now() };
    }
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g && pointers.current.size === 2) {
      // A Map keeps its insertion order when a key is set again, so a and b stay the same fingers
      // as in the gesture's start.
      const [a, b] = [...pointers.current.values()];
      // Two fingers on one spot would give a distance of 0; 1 avoids dividing by it.
      const d0 = Math.hypot(g.b.x - g.a.x, g.b.y - g.a.y) || 1;
      const d1 = Math.hypot(b.x - a.x, b.y - a.y);
      const angle0 = Math.atan2(g.b.y - g.a.y, g.b.x - g.a.x);
      const angle1 = Math.atan2(b.y - a.y, b.x - a.x);
      // Worked out from the gesture's start, not from the last move, so errors do not add up:
      // fingers going from 100 to 150 px apart turn scale 2 into 3.
      apply({
        ...g.start,
        scale: clampScale(g.start.scale * (d1 / d0), coverScale()),
        rotation: g.start.rotation + ((angle1 - angle0) * 180) / Math.PI,
      });
      return;
    }
    const p = pan.current;
    if (!p) return;
    const dx = e.clientX - p.from.x;
    const dy = e.clientY - p.from.y;
    // Once set it stays set, so a finger that returns to its starting point is still no tap.
    if (Math.hypot(dx, dy) > TAP_SLOP) p.moved = true;
    // At rest the picture stays put and the drag is left to the pager.
    if (p.start.scale > 1.01) apply({ ...p.start, x: p.start.x + dx, y: p.start.y + dy });
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (gesture.current && pointers.current.size < 2) {
      gesture.current = null;
      // below the fitted size it springs back; otherwise it stays zoomed and turned
      if (transform.scale < 1) apply({ ...REST, rotation: transform.rotation });
      // The finger still down has no pan, so it neither moves the picture nor taps until it is
      // lifted and put down again.
      return;
    }
    const p = pan.current;
    pan.current = null;
    if (p && !p.moved && Date.now() - p.at < 500) onTap();
  };

  // An interrupted touch is forgotten without calling onTap.
  const cancel = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    gesture.current = null;
    pan.current = null;
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      style={{ touchAction: transform.scale > 1.01 ? 'none' : 'pan-x' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      data-hero={hero}
    >
      <img
        ref={img}
        className={styles.zoomImage}
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale}) rotate(${transform.rotation}deg)` }}
      />
      {!loaded && <span className={styles.ring} role="progressbar" aria-label="加载中" />}
    </div>
  );
}
