/** Fingers and a mouse on a zoomable region, and what its content draws, for the DOM tests. */

/** The test page lays nothing out, so the content block is given the size a phone would give it. */
export function giveSize(content: HTMLElement, width: number, height: number): void {
  Object.defineProperty(content, "clientWidth", { value: width, configurable: true });
  Object.defineProperty(content, "clientHeight", { value: height, configurable: true });
}

type PointerKind = "touch" | "mouse";

export function pointer(
  target: HTMLElement,
  type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
  id: number,
  x: number,
  y: number,
  kind: PointerKind = "touch",
): PointerEvent {
  const event = new PointerEvent(type, {
    pointerId: id,
    pointerType: kind,
    clientX: x,
    clientY: y,
    button: 0,
    buttons: type === "pointerup" || type === "pointercancel" ? 0 : 1,
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

/** Two fingers come down at `from`, each moves to its place in `to`, in a few steps. */
export function twoFingers(
  target: HTMLElement,
  from: [[number, number], [number, number]],
  to: [[number, number], [number, number]],
  lift = true,
): void {
  pointer(target, "pointerdown", 1, ...from[0]);
  pointer(target, "pointerdown", 2, ...from[1]);
  for (const step of [0.25, 0.5, 0.75, 1]) {
    for (const finger of [0, 1] as const) {
      const [x0, y0] = from[finger];
      const [x1, y1] = to[finger];
      pointer(target, "pointermove", finger + 1, x0 + (x1 - x0) * step, y0 + (y1 - y0) * step);
    }
  }
  if (!lift) return;
  pointer(target, "pointerup", 2, ...to[1]);
  pointer(target, "pointerup", 1, ...to[0]);
}

/** What the content's transform draws: its displacement and its enlargement. */
export function drawn(content: HTMLElement): { x: number; y: number; scale: number } {
  const transform = content.style.transform;
  if (transform === "") return { x: 0, y: 0, scale: 1 };
  const match = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)$/.exec(transform);
  if (!match) throw new Error(`Unexpected transform "${transform}".`);
  return { x: Number(match[1]), y: Number(match[2]), scale: Number(match[3]) };
}
