import { useCallback, useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent, ReactNode, WheelEvent } from 'react';
import { useDrag } from '@use-gesture/react';

export interface WheelProps {
  /** The texts of the wheel's items; an empty list shows one empty item. */
  items: readonly string[];
  /** The selected item. */
  index: number;
  /** Called with the newly selected index when the wheel comes to rest on another item. */
  onChange: (index: number) => void;
  /** Key of the wheel ("province", "city", "area"). */
  name: string;
  /** Accessible name of the wheel. */
  label: string;
  /** Height of one item. */
  itemExtent?: number;
}

const MOMENTUM_MS = 220;
const WHEEL_STEP = 40;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Beyond the ends the wheel follows the finger with growing resistance. */
function rubberband(position: number, min: number, max: number, extent: number): number {
  if (position > max) return max + (position - max) / (1 + (position - max) / extent);
  if (position < min) return min - (min - position) / (1 + (min - position) / extent);
  return position;
}

/**
 * One picker wheel: items slide under a centred selection band, with a drag, a fling (momentum and
 * snapping to the nearest item), a tap on an item, the mouse wheel and the arrow keys. A change of
 * `index` or `items` from outside moves the wheel at once, without animation.
 */
export function Wheel({ items, index, onChange, name, label, itemExtent = 30 }: WheelProps): ReactNode {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const count = items.length;
  const maxIndex = Math.max(0, count - 1);
  const shownIndex = clamp(index, 0, maxIndex);

  const position = useRef(-shownIndex * itemExtent);
  const target = useRef(shownIndex);
  const dragging = useRef(false);
  const dragStart = useRef(0);
  const moved = useRef(false);
  const wheelDelta = useRef(0);
  const latest = useRef({ onChange, index: shownIndex, maxIndex, itemExtent });
  latest.current = { onChange, index: shownIndex, maxIndex, itemExtent };

  const place = useCallback((y: number, ms: number) => {
    position.current = y;
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = ms > 0 ? `transform ${Math.round(ms)}ms cubic-bezier(0.2, 0.9, 0.3, 1)` : 'none';
    track.style.transform = `translate3d(0, ${y}px, 0)`;
  }, []);

  const settle = useCallback(
    (next: number, ms: number) => {
      const { onChange: changed, index: current, maxIndex: last, itemExtent: extent } = latest.current;
      const to = clamp(Math.round(next), 0, last);
      target.current = to;
      place(-to * extent, ms);
      if (to !== current) changed(to);
    },
    [place],
  );

  // Follow the selection given from outside (a reset to the first item, a new list) at once.
  useLayoutEffect(() => {
    if (dragging.current) return;
    if (target.current === shownIndex && position.current === -shownIndex * itemExtent) return;
    target.current = shownIndex;
    place(-shownIndex * itemExtent, 0);
  }, [shownIndex, items, itemExtent, place]);

  useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], tap }) => {
      const { maxIndex: lastIndex, itemExtent: extent } = latest.current;
      const min = -lastIndex * extent;
      if (first) {
        dragging.current = true;
        moved.current = false;
        dragStart.current = position.current;
      }
      const raw = dragStart.current + my;
      if (!last) {
        if (Math.abs(my) > 3) moved.current = true;
        place(rubberband(raw, min, 0, extent * 3), 0);
        return;
      }
      dragging.current = false;
      if (tap) {
        // A tap selects the item under the finger (see the item's click); put the wheel back.
        place(-target.current * extent, 0);
        return;
      }
      const projected = clamp(raw + dy * vy * MOMENTUM_MS, min, 0);
      const distance = Math.abs(projected - raw);
      settle(-projected / extent, clamp(220 + distance * 1.2, 220, 900));
    },
    { target: viewportRef, axis: 'y', filterTaps: true, pointer: { capture: true, keys: false } },
  );

  const onWheel = (event: WheelEvent) => {
    wheelDelta.current += event.deltaY;
    const steps = Math.trunc(wheelDelta.current / WHEEL_STEP);
    if (steps === 0) return;
    wheelDelta.current -= steps * WHEEL_STEP;
    settle(target.current + steps, 200);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[event.key];
    if (step !== undefined) settle(target.current + step, 200);
    else if (event.key === 'Home') settle(0, 200);
    else if (event.key === 'End') settle(maxIndex, 200);
    else return;
    event.preventDefault();
  };

  const labels = count > 0 ? items : [''];
  return (
    <div
      ref={viewportRef}
      className="q-wheel"
      data-key={name}
      role="listbox"
      aria-label={label}
      aria-activedescendant={count > 0 ? `q-wheel-${name}-${shownIndex}` : undefined}
      tabIndex={0}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <div
        ref={trackRef}
        className="q-wheel-track"
        style={{ top: `calc(50% - ${itemExtent / 2}px)`, transform: `translate3d(0, ${position.current}px, 0)` }}
      >
        {labels.map((text, i) => (
          <div
            key={i}
            id={count > 0 ? `q-wheel-${name}-${i}` : undefined}
            className="q-wheel-item"
            role="option"
            aria-selected={count > 0 && i === shownIndex}
            data-index={i}
            style={{ height: itemExtent }}
            onClick={() => {
              if (moved.current) {
                moved.current = false;
                return;
              }
              if (count > 0) settle(i, 250);
            }}
          >
            <span className={isLong(text) ? 'q-wheel-label q-wheel-label-long' : 'q-wheel-label'} style={{ fontSize: fontSizeFor(text) }}>
              {text}
            </span>
          </div>
        ))}
      </div>
      <div className="q-wheel-mask" aria-hidden="true" style={{ '--q-wheel-extent': `${itemExtent}px` } as React.CSSProperties} />
    </div>
  );
}

/** Names of ten or more characters (development zones and the like) take two lines. */
const LONG_NAME = 10;

function isLong(text: string): boolean {
  return [...text].length >= LONG_NAME;
}

/** 14-point text scaled by 1.2; longer names shrink to the wheel's width, long ones over two lines. */
function fontSizeFor(text: string): string {
  const length = Math.max(1, [...text].length);
  if (length >= LONG_NAME) return `clamp(9px, calc((100cqw - 8px) * 2 / ${length + 1}), 13px)`;
  return `clamp(11px, calc((100cqw - 8px) / ${length}), 16.8px)`;
}
