/*
 * Handles pinch and drag for a single picture through pointer events. Refs hold the fingers now
 * down and the start of the pinch, as these need no redraw, while state holds the scale and offset
 * that make up the image's transform. Loading the picture sets the upper limit for the scale.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { safeUrl } from '../../../core/utils/safeUrl';

interface Pinch {
  distance: number;
  scale: number;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * One page of the preview: the whole picture at first, pinched up to twice the scale that would fill
 * the screen, and dragged about while enlarged. A spinner stands in while it loads.
 */
export function ZoomableImage({ url, label }: { url: string; label: string }) {
  // Without a usable address no image element is rendered at all.
  const address = safeUrl(url)?.href;
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | undefined>(undefined);
  const [maxScale, setMaxScale] = useState(2);
  const [loaded, setLoaded] = useState(false);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });

  // Yields 0 with fewer than two fingers down, which `move` treats as no pinch to measure against.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger fixes the baseline, so a new pinch continues from the current scale rather
    // than from 1.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    // The previous position must be read before the map is overwritten, since dragging adds the
    // difference between the two.
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && start.distance > 0) {
      // Fingers that start 100 px apart at scale 1 and reach 150 px give 1.5; the result stays
      // between 1 and `maxScale`.
      const scale = clamp((start.scale * distance()) / start.distance, 1, maxScale);
      // Back at scale 1 the offset is cleared, otherwise the whole picture would sit off centre
      // with no way to drag it back.
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The remaining finger keeps its last position in the map, so it can go on dragging without a
    // jump.
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  return (
    <div
      ref={box}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#000000',
        // Enlarged, every finger is ours; otherwise a swipe turns the page.
        touchAction: view.scale > 1 ? 'none' : 'pan-x',
      }}
    >
      {!loaded && (
        <span
          role="progressbar"
          aria-label="加载中"
          className="doc-spinner"
          style={{ position: 'absolute', left: '50%', top: '50%' }}
        />
      )}
      {address !== undefined && (
        <img
          src={address}
          alt={label}
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget;
            const frame = box.current?.getBoundingClientRect();
            if (frame && image.naturalWidth > 0 && image.naturalHeight > 0) {
              // A 1000 by 1000 picture in a 400 by 800 frame has ratios 0.4 and 0.8. It is first
              // shown at 0.4, so filling the frame takes scale 2, and the limit becomes 4.
              const ratios = [frame.width / image.naturalWidth, frame.height / image.naturalHeight];
              setMaxScale((2 * Math.max(...ratios)) / Math.min(...ratios));
            }
            setLoaded(true);
          }}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            opacity: loaded ? 1 : 0,
            transform: `translate(${String(view.x)}px, ${String(view.y)}px) scale(${String(view.scale)})`,
          }}
        />
      )}
    </div>
  );
}
