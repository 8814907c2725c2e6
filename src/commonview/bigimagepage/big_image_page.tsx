import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useGesture } from '@use-gesture/react';
import { dialogRoute } from '../../framework/navigator';
import type { ModalRoute, PageContext } from '../../framework/navigator';
import { ActivityIndicator } from '../../tools/activity_indicator';
import {
  PINCH_MAX_SCALE,
  PINCH_MIN_SCALE,
  TapSorter,
  ZOOM_ANIMATION_MS,
  clampPan,
  doubleTap,
  fitSize,
  identity,
  pinchStep,
  settle,
} from './zoom';
import type { Point, Size, ZoomState } from './zoom';
import './big_image_page.css';

export interface BigImagePageProps {
  /** Full address of the image to show. */
  path: string;
  /** Closes the view (a single tap). */
  onClose: () => void;
  /** Keeps the zoom for the life of the route (the view is drawn again while it fades out). */
  memory?: ImageViewMemory;
}

/** What the view keeps for the life of its route. */
export interface ImageViewMemory {
  zoom: ZoomState;
  natural: Size | null;
}

type LoadState = 'loading' | 'loaded' | 'error';

/**
 * One network image over the whole screen on black: pinch to zoom (up to 5, springing back
 * within 1 to 5), double tap to 2 and back to 1, drag a zoomed image within its edges; a single
 * tap closes the view. An image that cannot be loaded leaves the screen black, with no mark.
 */
export function BigImagePage({ path, onClose, memory }: BigImagePageProps): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const zoom = useRef<ZoomState>(memory?.zoom ?? identity);
  const natural = useRef<Size | null>(memory?.natural ?? null);
  const [base, setBase] = useState<Size | null>(() =>
    natural.current ? fitSize(natural.current, { width: window.innerWidth, height: window.innerHeight }) : null,
  );
  const [load, setLoad] = useState<LoadState>(natural.current ? 'loaded' : 'loading');
  const pinchStart = useRef<{ state: ZoomState; origin: Point } | null>(null);
  const lastOrigin = useRef<Point>({ x: 0, y: 0 });
  const dragStart = useRef<ZoomState>(identity);
  const pinchedUntil = useRef(0);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const viewport = (): Size => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
  };
  const baseSize = (): Size => (natural.current ? fitSize(natural.current, viewport()) : { width: 0, height: 0 });
  /** Client coordinates to coordinates about the screen's centre. */
  const fromClient = (x: number, y: number): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    const left = rect?.left ?? 0;
    const top = rect?.top ?? 0;
    const size = viewport();
    return { x: x - left - size.width / 2, y: y - top - size.height / 2 };
  };

  const apply = useCallback(
    (next: ZoomState, animate: boolean) => {
      zoom.current = next;
      if (memory) memory.zoom = next;
      const layer = layerRef.current;
      if (!layer) return;
      layer.style.transition = animate ? `transform ${ZOOM_ANIMATION_MS}ms ease-out` : 'none';
      layer.style.transform = `translate3d(${next.x}px, ${next.y}px, 0) scale(${next.scale})`;
      const root = rootRef.current;
      if (root) {
        root.dataset.scale = String(Math.round(next.scale * 1000) / 1000);
        root.dataset.x = String(Math.round(next.x));
        root.dataset.y = String(Math.round(next.y));
      }
    },
    [memory],
  );

  const [taps] = useState(
    () =>
      new TapSorter(
        () => closeRef.current(),
        (point) => apply(doubleTap(zoom.current, point, baseSize(), viewport()), true),
      ),
  );
  useEffect(() => () => taps.cancel(), [taps]);

  // Keep the fitted size and the edges right when the screen changes size.
  useEffect(() => {
    const onResize = () => {
      if (!natural.current) return;
      setBase(fitSize(natural.current, viewport()));
      apply(clampPan(zoom.current, baseSize(), viewport()), false);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apply]);

  useEffect(() => {
    apply(zoom.current, false);
  }, [apply]);

  useGesture(
    {
      onDrag: ({ first, last, tap, pinching, cancel, movement: [mx, my], xy: [cx, cy], timeStamp }) => {
        if (pinching) {
          cancel();
          return;
        }
        if (tap) {
          // Fingers lifting from a pinch are no tap.
          if (timeStamp < pinchedUntil.current) return;
          taps.tap(fromClient(cx, cy), timeStamp);
          return;
        }
        if (first) {
          taps.cancel();
          dragStart.current = zoom.current;
        }
        if (zoom.current.scale <= 1) return;
        const start = dragStart.current;
        apply(clampPan({ scale: start.scale, x: start.x + mx, y: start.y + my }, baseSize(), viewport()), false);
        if (last) dragStart.current = zoom.current;
      },
      onPinch: ({ first, last, offset: [scale], origin: [ox, oy], timeStamp }) => {
        const origin = fromClient(ox, oy);
        if (first || !pinchStart.current) {
          taps.cancel();
          pinchStart.current = { state: zoom.current, origin };
        }
        pinchedUntil.current = timeStamp + 400;
        const start = pinchStart.current;
        if (!last) {
          lastOrigin.current = origin;
          apply(pinchStep(start.state, start.origin, scale, origin), false);
          return;
        }
        pinchStart.current = null;
        apply(settle(zoom.current, baseSize(), viewport(), lastOrigin.current), true);
      },
    },
    {
      target: rootRef,
      drag: { filterTaps: true, tapsThreshold: 8, pointer: { keys: false } },
      pinch: {
        scaleBounds: { min: PINCH_MIN_SCALE, max: PINCH_MAX_SCALE },
        from: () => [zoom.current.scale, 0],
        pinchOnWheel: true,
      },
    },
  );

  return (
    <div
      ref={rootRef}
      className="q-big-image"
      data-testid="big-image"
      data-load={load}
      role="dialog"
      aria-label="查看大图"
    >
      <div ref={layerRef} className="q-big-image-layer">
        <img
          className="q-big-image-img"
          src={path}
          alt=""
          draggable={false}
          style={base && load !== 'error' ? { width: base.width, height: base.height } : { visibility: 'hidden' }}
          onLoad={(event) => {
            const img = event.currentTarget;
            natural.current = { width: img.naturalWidth || 1, height: img.naturalHeight || 1 };
            if (memory) memory.natural = natural.current;
            setBase(fitSize(natural.current, viewport()));
            setLoad('loaded');
          }}
          onError={() => setLoad('error')}
        />
      </div>
      {load === 'loading' && (
        <div className="q-big-image-status">
          <ActivityIndicator radius={14} />
        </div>
      )}
    </div>
  );
}

/** The dialog route of the full-screen image view; it closes with no value. */
export function bigImageRoute(path: string): ModalRoute<void> {
  const memory: ImageViewMemory = { zoom: identity, natural: null };
  return dialogRoute<void>((ctx) => <BigImagePage path={path} memory={memory} onClose={() => ctx.pop()} />);
}

/** Shows the image full screen over the calling page; resolves when the view has closed. */
BigImagePage.show = (context: PageContext, path: string): Promise<void> =>
  context.push(bigImageRoute(path)).then(() => undefined);
