import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** How long a finger rests on a row before the row follows it. */
const LONG_PRESS_MS = 500;
/** A finger that moves this far first is scrolling, not pressing. */
const SLOP_PX = 8;

export interface ReorderableListProps<T> {
  items: readonly T[];
  /** A key that stays with the row through edits and moves. */
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row was dropped: `to` counts the rows before the moved one was taken out, so a row dropped
   * just below the next one arrives with `to` = `from` + 2.
   */
  onMove: (from: number, to: number) => void;
  label: string;
  footer?: ReactNode;
  style?: CSSProperties;
}

interface Drag {
  index: number;
  startY: number;
  dy: number;
  /** The rows' vertical centres when the drag began. */
  centres: number[];
}

/**
 * A list whose rows are reordered by a long press and a drag. The row in hand is drawn on a white
 * sheet over the others; a press that became a drag does not also count as a tap.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  renderItem,
  onMove,
  label,
  footer,
  style,
}: ReorderableListProps<T>) {
  const rows = useRef<(HTMLLIElement | null)[]>([]);
  const press = useRef<{ index: number; x: number; y: number; timer: number } | undefined>(undefined);
  const swallowClick = useRef(false);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragging = drag !== undefined;

  // While a row is in hand the page must not scroll under the finger.
  useEffect(() => {
    if (!dragging) return;
    const hold = (event: TouchEvent) => {
      event.preventDefault();
    };
    document.addEventListener('touchmove', hold, { passive: false });
    return () => {
      document.removeEventListener('touchmove', hold);
    };
  }, [dragging]);

  useEffect(
    () => () => {
      if (press.current) window.clearTimeout(press.current.timer);
    },
    [],
  );

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = undefined;
  };

  const down = (index: number) => (event: PointerEvent<HTMLLIElement>) => {
    // A nested list handles its own rows.
    event.stopPropagation();
    if (event.button !== 0) return;
    cancelPress();
    const target = event.currentTarget;
    const { pointerId, clientX, clientY } = event;
    const timer = window.setTimeout(() => {
      press.current = undefined;
      target.setPointerCapture(pointerId);
      const centres = rows.current.slice(0, items.length).map((row) => {
        const box = row?.getBoundingClientRect();
        return box ? box.top + box.height / 2 : 0;
      });
      setDrag({ index, startY: clientY, dy: 0, centres });
    }, LONG_PRESS_MS);
    press.current = { index, x: clientX, y: clientY, timer };
  };

  const move = (event: PointerEvent<HTMLLIElement>) => {
    const pending = press.current;
    if (pending && Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > SLOP_PX) cancelPress();
    if (drag) {
      event.stopPropagation();
      setDrag({ ...drag, dy: event.clientY - drag.startY });
    }
  };

  const up = (event: PointerEvent<HTMLLIElement>) => {
    cancelPress();
    if (!drag) return;
    event.stopPropagation();
    // The click that ends this press would open the row; one that does not come must not eat the next tap.
    swallowClick.current = true;
    window.setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const centre = (drag.centres[drag.index] ?? 0) + event.clientY - drag.startY;
    const lands = drag.centres.filter((c, i) => i !== drag.index && c < centre).length;
    setDrag(undefined);
    const to = lands > drag.index ? lands + 1 : lands;
    if (to !== drag.index && to !== drag.index + 1) onMove(drag.index, to);
  };

  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0, ...style }}>
      {items.map((item, index) => {
        const inHand = drag?.index === index;
        return (
          <li
            key={keyOf(item)}
            ref={(row) => {
              rows.current[index] = row;
            }}
            onPointerDown={down(index)}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={() => {
              cancelPress();
              setDrag(undefined);
            }}
            onContextMenu={(event) => {
              event.preventDefault();
            }}
            onClickCapture={(event) => {
              if (!swallowClick.current) return;
              swallowClick.current = false;
              event.stopPropagation();
              event.preventDefault();
            }}
            style={
              inHand
                ? {
                    position: 'relative',
                    zIndex: 2,
                    transform: `translateY(${String(drag.dy)}px)`,
                    background: '#FFFFFF',
                    color: '#000000',
                    boxShadow: '0 8px 16px rgba(0, 0, 0, 0.45)',
                  }
                : undefined
            }
          >
            {renderItem(item, index)}
          </li>
        );
      })}
      {footer !== undefined && <li>{footer}</li>}
    </ul>
  );
}
