/*
 * Checks the zoom rules as plain functions, with no DOM or events. Most cases replay a list of
 * gesture steps through `run`, which folds them over `initialZoom`, and compare the resulting
 * state or transform with numbers worked out by hand. What matters in those lists is order: a
 * touch start fixes the scale that pinches multiply, and a drag end fixes the offsets that drags
 * add to. One-finger drags and wheel notches run in loops of their own, because they need the
 * leftover distance or many repeats.
 */
import { describe, expect, it } from "vitest";
import {
  drag,
  dragEnd,
  dragStep,
  initialZoom,
  isEnlarged,
  pinch,
  pinchFactor,
  touchStart,
  transformOf,
  wheelFactor,
  type ZoomState,
} from "./zoom-rules.ts";

/**
 * The odd height makes the rounding visible: at scale 2 the overhang is 1001 / 2 = 500.5, which
 * must become 501, while the width gives an even 150.
 */
const page = { width: 300, height: 1001 };

/**
 * Each variant has a key of its own, so `in` can tell them apart. A drag's numbers count from the
 * last drag end, not from the drag before it.
 */
type Step = { touch: true } | { pinch: number } | { drag: [number, number] } | { dragEnd: true };

/**
 * Folds the steps from normal size, handing each rule the state the one before returned. `inner`
 * matters only to pinches, since they set the bounds that later drags are limited by.
 */
function run(steps: readonly Step[], inner = page): ZoomState {
  return steps.reduce<ZoomState>((zoom, step) => {
    if ("touch" in step) return touchStart(zoom);
    if ("pinch" in step) return pinch(zoom, step.pinch, inner);
    if ("drag" in step) return drag(zoom, ...step.drag);
    return dragEnd(zoom);
  }, initialZoom);
}

/**
 * Without `as const` the property would widen to `boolean` and no longer fit `Step`.
 */
const touch = { touch: true } as const;
const end = { dragEnd: true } as const;

describe("zoom rules", () => {
  // Bounds are (scale - 1) * size / 2, rounded up: at scale 10, 9 * 1001 / 2 = 4504.5 gives 4505.
  // In the last case scale 3 allows 300 and 1001, so the drag to 280, -900 fits; halving to 1.5
  // shrinks the bounds to 75 and 251, and the offsets are cut to 75, -251.
  it.each<{ label: string; steps: Step[]; scale: number; offset: [number, number]; bound: [number, number] }>(
    [
      {
        label: "a pinch enlarges by its factor and sets the bounds, rounded up to a whole pixel",
        steps: [touch, { pinch: 2.5 }],
        scale: 2.5,
        offset: [0, 0],
        bound: [225, 751],
      },
      {
        label: "pinching out far stops at ten times the size",
        steps: [touch, { pinch: 40 }],
        scale: 10,
        offset: [0, 0],
        bound: [1350, 4505],
      },
      {
        label: "pinching in below normal size stays at normal size and returns the content to its place",
        steps: [touch, { pinch: 3 }, { drag: [90, -40] }, end, touch, { pinch: 0.2 }],
        scale: 1,
        offset: [0, 0],
        bound: [0, 0],
      },
      {
        label: "at normal size a drag moves nothing",
        steps: [touch, { drag: [80, 120] }],
        scale: 1,
        offset: [0, 0],
        bound: [0, 0],
      },
      {
        label: "an enlarged drag moves the content by the distance dragged",
        steps: [touch, { pinch: 2 }, { drag: [-60, 35] }],
        scale: 2,
        offset: [-60, 35],
        bound: [150, 501],
      },
      {
        label: "a drag towards a side stops at the bound",
        steps: [touch, { pinch: 2 }, { drag: [400, -900] }],
        scale: 2,
        offset: [150, -501],
        bound: [150, 501],
      },
      {
        label: "a second drag moves on from where the first ended",
        steps: [touch, { pinch: 2 }, { drag: [40, 10] }, end, { drag: [30, 5] }],
        scale: 2,
        offset: [70, 15],
        bound: [150, 501],
      },
      {
        label: "a second pinch continues from the factor the first one left",
        steps: [touch, { pinch: 2 }, touch, { pinch: 1.5 }],
        scale: 3,
        offset: [0, 0],
        bound: [300, 1001],
      },
      {
        label: "a pinch takes its base at the touch start, not at its own last step",
        steps: [touch, { pinch: 2 }, { pinch: 3 }],
        scale: 3,
        offset: [0, 0],
        bound: [300, 1001],
      },
      {
        label: "pinching in part-way pulls a moved content back within the smaller bounds",
        steps: [touch, { pinch: 3 }, { drag: [280, -900] }, end, touch, { pinch: 0.5 }],
        scale: 1.5,
        offset: [75, -251],
        bound: [75, 251],
      },
    ],
  )("$label", ({ steps, scale, offset, bound }) => {
    const zoom = run(steps);
    expect(zoom.scale).toBe(scale);
    // `toEqual` tells minus zero from zero. Pinching back to normal size limits -40 to a range of
    // -0 to 0, so this also relies on `limit` adding 0 to its result.
    expect([zoom.offsetX, zoom.offsetY]).toEqual(offset);
    expect([zoom.boundX, zoom.boundY]).toEqual(bound);
  });

  it("starts unscaled, unmoved, with no base scale until the first touch", () => {
    expect(initialZoom).toEqual({
      scale: 1,
      baseScale: undefined,
      offsetX: 0,
      offsetY: 0,
      baseOffsetX: 0,
      baseOffsetY: 0,
      boundX: 0,
      boundY: 0,
    });
    expect(touchStart(initialZoom).baseScale).toBe(1);
  });

  // The base is taken from the limited offset: -500 was cut to -150, so the next drag starts at
  // the edge instead of 350 pixels beyond it.
  it("ends a drag with its offsets as the base of the next one", () => {
    const zoom = run([touch, { pinch: 2 }, { drag: [-500, 12] }, end]);
    expect([zoom.baseOffsetX, zoom.baseOffsetY]).toEqual([-150, 12]);
  });
});

describe("one finger's drag, step by step", () => {
  // Scale 2 gives bounds of 150 and 501. The cases can share this state because `dragStep` returns
  // a new one and leaves its input alone.
  const enlarged = run([touch, { pinch: 2 }]);

  // In the third case the first step leaves x at 100; adding 80 asks for 180, so 150 is kept and
  // 30 is left over, while -620 stops at -501 and leaves -119. In the fourth, the 250 pixels lost
  // at the edge are not owed: -20 leads straight to 130.
  it.each<{
    label: string;
    steps: Array<[number, number]>;
    offset: [number, number];
    rest: [number, number];
  }>([
    {
      label: "a step within the bounds moves the content only",
      steps: [[-60, 35]],
      offset: [-60, 35],
      rest: [0, 0],
    },
    {
      label: "the steps add up, each from where the one before ended",
      steps: [
        [40, 10],
        [30, -25],
      ],
      offset: [70, -15],
      rest: [0, 0],
    },
    {
      label: "a step past an edge leaves what the content cannot take",
      steps: [
        [100, 0],
        [80, -620],
      ],
      offset: [150, -501],
      rest: [30, -119],
    },
    {
      label: "at an edge, the step back moves the content at once",
      steps: [
        [400, 0],
        [-20, 0],
      ],
      offset: [130, 0],
      rest: [0, 0],
    },
  ])("$label", ({ steps, offset, rest }) => {
    let zoom = enlarged;
    // Holds the leftover of the final step only; what earlier steps could not take is not added
    // up.
    let last = { x: 0, y: 0 };
    for (const [dx, dy] of steps) {
      const step = dragStep(zoom, dx, dy);
      zoom = step.zoom;
      last = step.rest;
    }
    expect([zoom.offsetX, zoom.offsetY]).toEqual(offset);
    expect([last.x, last.y]).toEqual(rest);
    expect(zoom.scale).toBe(2);
  });

  // Pinching 3 by 0.1 asks for 0.3 and is limited to exactly 1, which is why a strict comparison
  // is enough and 1.01 already counts as enlarged.
  it.each([
    { label: "normal size", steps: [] as Step[], enlarged: false },
    {
      label: "pinched back to normal size",
      steps: [touch, { pinch: 3 }, touch, { pinch: 0.1 }] as Step[],
      enlarged: false,
    },
    { label: "any enlargement", steps: [touch, { pinch: 1.01 }] as Step[], enlarged: true },
  ])("$label counts as enlarged: $enlarged", ({ steps, enlarged }) => {
    expect(isEnlarged(run(steps))).toBe(enlarged);
  });
});

describe("drawing the content", () => {
  // The translation stands before the scale, so the offsets stay in screen pixels and are not
  // multiplied by the enlargement.
  it.each([
    { label: "normal size: unmoved and unscaled", steps: [touch, { pinch: 0.5 }] as Step[], transform: "" },
    {
      label: "enlarged: moved by the offsets and scaled about the centre",
      steps: [touch, { pinch: 2 }, { drag: [-20, 30] }] as Step[],
      transform: "translate(-20px, 30px) scale(2)",
    },
  ])("$label", ({ steps, transform }) => {
    expect(transformOf(run(steps))).toBe(transform);
  });
});

describe("gesture measures", () => {
  // A start distance of 0 would divide to infinity and throw the content to its largest size, so
  // the factor stays 1.
  it.each([
    { label: "fingers spread to twice their distance", start: 80, now: 160, factor: 2 },
    { label: "fingers closed to half", start: 200, now: 100, factor: 0.5 },
    { label: "two fingers on one spot scale nothing yet", start: 0, now: 50, factor: 1 },
  ])("$label", ({ start, now, factor }) => {
    expect(pinchFactor(start, now)).toBe(factor);
  });

  // The trackpad cases stay within one step and come back exactly through the exponential. The
  // others exceed it and are capped at 1.2 or its inverse: three lines are 48 pixels, well over
  // the cap of about 18.2.
  it.each([
    { label: "a trackpad pinch out follows the fingers", deltaY: -100 * Math.log(1.2), mode: 0, factor: 1.2 },
    { label: "a trackpad pinch in follows the fingers", deltaY: -100 * Math.log(0.9), mode: 0, factor: 0.9 },
    { label: "a mouse wheel notch up enlarges by one step", deltaY: -100, mode: 0, factor: 1.2 },
    { label: "a mouse wheel notch down shrinks by one step", deltaY: 120, mode: 0, factor: 1 / 1.2 },
    { label: "a wheel counted in lines is one step a notch", deltaY: -3, mode: 1, factor: 1.2 },
    { label: "a wheel counted in pages is one step", deltaY: 1, mode: 2, factor: 1 / 1.2 },
  ])("Ctrl+wheel: $label", ({ deltaY, mode, factor }) => {
    expect(wheelFactor(deltaY, mode)).toBeCloseTo(factor, 10);
  });

  // Twelve notches reach about 8.92; a thirteenth would give 10.7 and is stopped at 10.
  it.each([
    { notches: 5, scale: 1.2 ** 5 },
    { notches: 12, scale: 1.2 ** 12 },
    { notches: 13, scale: 10 },
  ])("Ctrl+wheel: $notches notches up enlarge $scale times, as gently as a pinch", ({ notches, scale }) => {
    let zoom: ZoomState = initialZoom;
    for (let notch = 0; notch < notches; notch += 1) {
      // Taking a new base before each notch lets the factors multiply; with one base for the whole
      // loop the scale would stay at 1.2.
      zoom = dragEnd(pinch(touchStart(zoom), wheelFactor(-100, 0), page));
    }
    expect(zoom.scale).toBeCloseTo(scale, 10);
  });
});
