/**
 * The rules of the app's pinch zoom (the question pages, a photo looked at larger), apart from any
 * event: how far the content may grow, how far it may be moved once enlarged, and how it is drawn.
 * Each rule takes the zoom state and returns the next one.
 */

export const minScale = 1;
export const maxScale = 10;

export interface ZoomState {
  /** The current enlargement. */
  scale: number;
  /** The enlargement when the current touch began; unset until the first touch. */
  baseScale: number | undefined;
  /** The current displacement of the content, in screen pixels. */
  offsetX: number;
  offsetY: number;
  /** The displacement when the current drag began. */
  baseOffsetX: number;
  baseOffsetY: number;
  /** How far the enlarged content overhangs its region on each side, in whole pixels. */
  boundX: number;
  boundY: number;
}

/** The inner size of the content block, padding included. */
export interface InnerSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const initialZoom: Readonly<ZoomState> = {
  scale: 1,
  baseScale: undefined,
  offsetX: 0,
  offsetY: 0,
  baseOffsetX: 0,
  baseOffsetY: 0,
  boundX: 0,
  boundY: 0,
};

/** Limits a value to a range; a result of minus zero reads as zero, so styles and tests see 0. */
function limit(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value)) + 0;
}

/** A touch begins: the pinch that follows scales from the enlargement of this moment. */
export function touchStart(zoom: ZoomState): ZoomState {
  return { ...zoom, baseScale: zoom.scale };
}

/** Fingers spread by `factor` since the touch began. */
export function pinch(zoom: ZoomState, factor: number, inner: InnerSize): ZoomState {
  const scale = limit((zoom.baseScale ?? zoom.scale) * factor, minScale, maxScale);
  const boundX = Math.ceil(((scale - 1) * inner.width) / 2);
  const boundY = Math.ceil(((scale - 1) * inner.height) / 2);
  return {
    ...zoom,
    scale,
    boundX,
    boundY,
    offsetX: limit(zoom.offsetX, -boundX, boundX),
    offsetY: limit(zoom.offsetY, -boundY, boundY),
  };
}

/** Moved by `dx`, `dy` since the drag began; at normal size the content stays in its place. */
export function drag(zoom: ZoomState, dx: number, dy: number): ZoomState {
  if (zoom.scale === 1) return { ...zoom, offsetX: 0, offsetY: 0 };
  return {
    ...zoom,
    offsetX: limit(zoom.baseOffsetX + dx, -zoom.boundX, zoom.boundX),
    offsetY: limit(zoom.baseOffsetY + dy, -zoom.boundY, zoom.boundY),
  };
}

/** The drag ends: the next one moves on from here. */
export function dragEnd(zoom: ZoomState): ZoomState {
  return {
    ...zoom,
    baseOffsetX: Math.min(zoom.offsetX, zoom.boundX),
    baseOffsetY: Math.min(zoom.offsetY, zoom.boundY),
  };
}

/**
 * One step of a finger's drag by `dx`, `dy`: the content moves as far as its bounds let it, and the
 * step ends there, so the next one moves on from the new place. `rest` is the part of the step the
 * content could not take, because an edge already met the region's; the page scrolls by that much,
 * so everything stays in reach while the content is enlarged.
 */
export function dragStep(zoom: ZoomState, dx: number, dy: number): { zoom: ZoomState; rest: Point } {
  const moved = drag(zoom, dx, dy);
  const rest = {
    x: zoom.baseOffsetX + dx - moved.offsetX + 0,
    y: zoom.baseOffsetY + dy - moved.offsetY + 0,
  };
  return { zoom: dragEnd(moved), rest };
}

/** Enlarged content is moved by one finger; at normal size one finger scrolls the page. */
export function isEnlarged(zoom: ZoomState): boolean {
  return zoom.scale !== minScale;
}

/** The CSS transform of the content, scaled about its centre; none at normal size. */
export function transformOf(zoom: ZoomState): string {
  if (zoom.scale === 1) return "";
  return `translate(${zoom.offsetX}px, ${zoom.offsetY}px) scale(${zoom.scale})`;
}

export function spreadOf(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function centreOf(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** How much two fingers spread since they came down; two fingers on one spot scale nothing yet. */
export function pinchFactor(startSpread: number, spread: number): number {
  return startSpread > 0 ? spread / startSpread : 1;
}

const pixelsPerLine = 16;
const pixelsPerPage = 800;
/**
 * One wheel event scales by at most 1.2 times, as a browser's own zoom steps: a mouse wheel's notch
 * (100 pixels, or three lines) is one such step, so five notches enlarge 2.5 times and 10 times takes
 * thirteen. A trackpad pinch comes as many events of a few pixels each, well inside the step.
 */
const largestWheelStep = 100 * Math.log(1.2);

/**
 * The enlargement of one Ctrl+wheel event: wheel up enlarges. Desktop browsers report a trackpad
 * pinch as Ctrl+wheel; Chromium gives a spread of `f` as a deltaY of -100·ln(f), so there the
 * content follows the fingers exactly.
 */
export function wheelFactor(deltaY: number, deltaMode: number): number {
  const pixels = deltaMode === 1 ? deltaY * pixelsPerLine : deltaMode === 2 ? deltaY * pixelsPerPage : deltaY;
  return Math.exp(-limit(pixels, -largestWheelStep, largestWheelStep) / 100);
}
