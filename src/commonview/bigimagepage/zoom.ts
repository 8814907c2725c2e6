/** Zoom rules of the full-screen image view. Positions are in CSS pixels relative to the screen's centre. */

export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2;
export const ZOOM_ANIMATION_MS = 200;
/** While the fingers are down the scale may go past the limits; it springs back when they leave. */
export const PINCH_MIN_SCALE = 0.3;
export const PINCH_MAX_SCALE = 10;
/** A second tap within this time (and distance) makes a double tap; a lone tap waits this long before it closes. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 60;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Scale of the image and the offset of its centre from the screen's centre. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const identity: ZoomState = { scale: 1, x: 0, y: 0 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The image's size at scale 1: as large as fits the screen, keeping its proportions. */
export function fitSize(natural: Size, viewport: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const ratio = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** How far the image's centre may move from the screen's centre at a scale, so that no edge comes inside the screen. */
export function panLimits(scale: number, base: Size, viewport: Size): Point {
  return {
    x: Math.max(0, (scale * base.width - viewport.width) / 2),
    y: Math.max(0, (scale * base.height - viewport.height) / 2),
  };
}

export function clampPan(state: ZoomState, base: Size, viewport: Size): ZoomState {
  const limit = panLimits(state.scale, base, viewport);
  // `+ 0` turns a negative zero into zero.
  return { scale: state.scale, x: clamp(state.x, -limit.x, limit.x) + 0, y: clamp(state.y, -limit.y, limit.y) + 0 };
}

/** Changes the scale keeping the image point under `focal` where it is. */
export function zoomAbout(state: ZoomState, scale: number, focal: Point): ZoomState {
  const ratio = scale / state.scale;
  return { scale, x: focal.x - (focal.x - state.x) * ratio, y: focal.y - (focal.y - state.y) * ratio };
}

/**
 * Where the image comes to rest when the fingers leave: a scale below 1 back to 1, above the
 * largest back to it (about the last focal point), and the edges pulled back to the screen's.
 */
export function settle(state: ZoomState, base: Size, viewport: Size, focal: Point = { x: 0, y: 0 }): ZoomState {
  const scale = clamp(state.scale, 1, MAX_SCALE);
  const rescaled = scale === state.scale ? state : zoomAbout(state, scale, focal);
  return clampPan(rescaled, base, viewport);
}

/** A double tap: at scale 1 zoom to 2 about the tapped point; at any other scale back to 1 and the centre. */
export function doubleTap(state: ZoomState, point: Point, base: Size, viewport: Size): ZoomState {
  if (Math.abs(state.scale - 1) < 1e-3) return clampPan(zoomAbout(identity, DOUBLE_TAP_SCALE, point), base, viewport);
  return identity;
}

/** One step of a pinch, from the state at its start: the scale follows the fingers, the image their midpoint. */
export function pinchStep(start: ZoomState, startOrigin: Point, scale: number, origin: Point): ZoomState {
  const s = clamp(scale, PINCH_MIN_SCALE, PINCH_MAX_SCALE);
  const ratio = s / start.scale;
  return { scale: s, x: origin.x - (startOrigin.x - start.x) * ratio, y: origin.y - (startOrigin.y - start.y) * ratio };
}

/** Tells a single tap from the first tap of a double tap. */
export class TapSorter {
  private pending: { time: number; point: Point; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly onSingle: (point: Point) => void,
    private readonly onDouble: (point: Point) => void,
    private readonly windowMs = DOUBLE_TAP_MS,
    private readonly slop = DOUBLE_TAP_SLOP,
  ) {}

  tap(point: Point, time: number): void {
    const pending = this.pending;
    if (pending && time - pending.time <= this.windowMs && Math.hypot(point.x - pending.point.x, point.y - pending.point.y) <= this.slop) {
      clearTimeout(pending.timer);
      this.pending = null;
      this.onDouble(point);
      return;
    }
    if (pending) clearTimeout(pending.timer);
    const timer = setTimeout(() => {
      this.pending = null;
      this.onSingle(point);
    }, this.windowMs);
    this.pending = { time, point, timer };
  }

  /** Forgets a waiting tap (a pinch or drag began, or the view is going away). */
  cancel(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }
}
