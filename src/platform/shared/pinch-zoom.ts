/**
 * Pinch zoom on a region of the screen (a question page, a photo looked at larger): two fingers
 * enlarge the content and move it about; on a desktop a trackpad pinch or Ctrl and the wheel enlarge
 * it and the mouse moves it. At normal size one finger scrolls the page as usual (the region lets the
 * browser pan with one finger, and keeps pinches for itself). Enlarged, the region keeps one finger
 * too: it moves the content up to its edges, and what the content cannot take scrolls the page, where
 * there is a page to scroll.
 *
 * Every listener sits on the region itself, so the screen takes them along when it is dropped, and the
 * zoom state lives in this closure, so every visit starts at normal size.
 */
import {
  centreOf,
  drag,
  dragEnd,
  dragStep,
  initialZoom,
  isEnlarged,
  type Point,
  pinch,
  pinchFactor,
  spreadOf,
  touchStart,
  transformOf,
  wheelFactor,
  type ZoomState,
} from "./zoom-rules.ts";

interface Gesture {
  centre: Point;
  spread: number;
}

export interface PinchZoomOptions {
  /** Whether a drag past the content's edges scrolls the page; a panel over the screen keeps it still. */
  pageScrolls: boolean;
}

export interface PinchZoom {
  /** Back to normal size, for the next thing the region shows. */
  reset(): void;
}

export function attachPinchZoom(
  region: HTMLElement,
  content: HTMLElement,
  { pageScrolls }: PinchZoomOptions = { pageScrolls: true },
): PinchZoom {
  let zoom: ZoomState = initialZoom;
  const pointers = new Map<number, Point & { touch: boolean }>();
  let gesture: Gesture = { centre: { x: 0, y: 0 }, spread: 0 };

  const inner = () => ({ width: content.clientWidth, height: content.clientHeight });
  const redraw = () => {
    content.style.transform = transformOf(zoom);
    // Read by the styles when the next touch begins: enlarged, the browser leaves one finger to us.
    region.toggleAttribute("data-enlarged", isEnlarged(zoom));
  };
  const scrollPage = (by: Point) => {
    if (!pageScrolls || (by.x === 0 && by.y === 0)) return;
    region.ownerDocument.defaultView?.scrollBy({ left: -by.x, top: -by.y, behavior: "instant" });
  };
  const firstTwo = () => Array.from(pointers.values()).slice(0, 2);

  // A finger that comes down or lifts starts the gesture afresh from where the content is, so the
  // content never jumps when the centre between the fingers does.
  const restart = () => {
    zoom = dragEnd(touchStart(zoom));
    const [a, b] = firstTwo();
    if (!a) return;
    gesture = b
      ? { centre: centreOf(a, b), spread: spreadOf(a, b) }
      : { centre: { x: a.x, y: a.y }, spread: 0 };
  };

  const follow = () => {
    const [a, b] = firstTwo();
    if (!a) return;
    if (b) {
      zoom = pinch(zoom, pinchFactor(gesture.spread, spreadOf(a, b)), inner());
      const centre = centreOf(a, b);
      zoom = drag(zoom, centre.x - gesture.centre.x, centre.y - gesture.centre.y);
    } else if (!a.touch) {
      // A mouse or a pen moves the content; the wheel is there for the page.
      zoom = drag(zoom, a.x - gesture.centre.x, a.y - gesture.centre.y);
    } else if (isEnlarged(zoom)) {
      // Step by step, so that the content takes each step first and the page what is left of it.
      const step = dragStep(zoom, a.x - gesture.centre.x, a.y - gesture.centre.y);
      zoom = step.zoom;
      gesture.centre = { x: a.x, y: a.y };
      scrollPage(step.rest);
    }
    redraw();
  };

  const lift = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    restart();
    redraw();
  };

  region.addEventListener("pointerdown", (event) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    // No pointer capture: a captured tap would reach the region instead of the link under it.
    pointers.set(event.pointerId, {
      x: event.clientX,
      y: event.clientY,
      touch: event.pointerType === "touch",
    });
    // Enlarged content is moved by the mouse, not text selected by it.
    if (event.pointerType === "mouse" && zoom.scale !== 1) event.preventDefault();
    restart();
  });

  region.addEventListener("pointermove", (event) => {
    const pointer = pointers.get(event.pointerId);
    if (!pointer) return;
    // A mouse let go outside the region comes back with no button down: that drag is over.
    if (event.buttons === 0) {
      lift(event);
      return;
    }
    pointer.x = event.clientX;
    pointer.y = event.clientY;
    follow();
  });

  region.addEventListener("pointerup", lift);
  region.addEventListener("pointercancel", lift);

  region.addEventListener(
    "wheel",
    (event) => {
      if (!event.ctrlKey) return;
      // Ctrl+wheel would zoom the whole page; here it zooms the content only.
      event.preventDefault();
      zoom = dragEnd(pinch(touchStart(zoom), wheelFactor(event.deltaY, event.deltaMode), inner()));
      redraw();
    },
    { passive: false },
  );

  region.dataset.pinch = "ready";
  return {
    reset() {
      zoom = initialZoom;
      pointers.clear();
      redraw();
    },
  };
}
