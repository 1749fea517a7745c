// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { drawn, giveSize, pointer, twoFingers } from "../support/gestures.ts";

/**
 * Drives the zoom region of the question pages with made-up pointer and wheel events, then reads
 * the offset and scale that end up on the content. Tests get their page through `open`, which
 * waits until the region reports itself ready and gives the content a fixed size of 300 by 1000.
 * That size sets every bound checked below: at scale s the content may move by (s - 1) * 300 / 2
 * sideways and (s - 1) * 1000 / 2 up or down. Offsets and scale build up from one gesture to the
 * next within a test, so the order of the gestures matters.
 */
interface Zoomable {
  ui: Mounted;
  region: HTMLElement;
  content: HTMLElement;
  /** An element inside the content, where a finger lands. */
  answer: HTMLElement;
}

/**
 * Takes an app that is already mounted, so one test can open a page twice in the same app. A route
 * without the region, the content or an answer throws here, instead of failing later on a gesture
 * that has no target.
 */
async function open(ui: Mounted, route: string): Promise<Zoomable> {
  await ui.go(route);
  const region = ui.byId("pinchzoom");
  const content = ui.byId("rect");
  const answer = content?.querySelector<HTMLElement>(".answer");
  if (!region || !content || !answer) throw new Error(`No zoom region on ${route}.`);
  // The gesture code is there only some time after the page is shown. An event sent before the
  // region is marked ready could find no listener and be lost.
  await vi.waitFor(() => expect(region.dataset.pinch).toBe("ready"));
  // The test page does no layout, so elements have no size of their own, and the bounds need one.
  giveSize(content, 300, 1000);
  return { ui, region, content, answer };
}

/**
 * Mounts a new app for each call, so a zoom left by one test cannot reach the next.
 */
const openFresh = (route = "generalQ") => open(mountApp(), route);

/** The test page's wheel events carry no modifier keys, so Ctrl is set on the event itself. */
function wheel(target: HTMLElement, deltaY: number, ctrlKey: boolean): WheelEvent {
  // The event has to bubble, because it is sent to an answer deep inside the region. It has to be
  // cancelable too, or `defaultPrevented` would stay false whatever the handler does.
  const event = new WheelEvent("wheel", { deltaY, bubbles: true, cancelable: true });
  Object.defineProperty(event, "ctrlKey", { value: ctrlKey });
  target.dispatchEvent(event);
  // Dispatching is synchronous, so the handlers have run by now and the caller can read
  // `defaultPrevented` at once.
  return event;
}

describe("pinch zoom with two fingers", () => {
  it("spreading two fingers enlarges the content about its centre", async () => {
    const { content, answer } = await openFresh();
    // The distance between the fingers grows from 100 to 200, which gives scale 2. Their midpoint
    // stays at 150, 300, so the offset stays at zero.
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [50, 300],
        [250, 300],
      ],
    );
    expect(drawn(content)).toEqual({ x: 0, y: 0, scale: 2 });
  });

  it("moving both fingers moves the enlarged content, and it stops where its edge meets the region's", async () => {
    const { content, answer } = await openFresh();
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [50, 300],
        [250, 300],
      ],
    );
    // The fingers stay 100 apart, so the scale is kept. Their midpoint goes from 150, 300 to 180,
    // 280, which is the offset of 30, -20.
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [130, 280],
        [230, 280],
      ],
    );
    expect(drawn(content)).toEqual({ x: 30, y: -20, scale: 2 });
    // The midpoint moves by 800 and 1700, far more than the content may travel, so both offsets
    // end at their bounds.
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [900, 2000],
        [1000, 2000],
      ],
    );
    // Twice as large, 300 by 1000: half of the extra 300 by 1000 overhangs each side.
    expect(drawn(content)).toEqual({ x: 150, y: 500, scale: 2 });
  });

  it("stops growing at ten times the size, and a second pinch continues from the first", async () => {
    const { content, answer } = await openFresh();
    // Begins 100 apart and ends `to` apart around x = 150, so each call multiplies the scale by
    // `to` / 100 and moves nothing sideways.
    const spread = (to: number) =>
      twoFingers(
        answer,
        [
          [100, 300],
          [200, 300],
        ],
        [
          [150 - to / 2, 300],
          [150 + to / 2, 300],
        ],
      );
    // The factors multiply: 2 and then 1.5 give 3. A pinch that started over from normal size
    // would give 1.5.
    spread(200);
    spread(150);
    expect(drawn(content).scale).toBe(3);
    // Three times six would be 18, which the limit cuts to 10.
    spread(600);
    expect(drawn(content).scale).toBe(10);
  });

  it("pinched in below normal size, the content is back at normal size in its place", async () => {
    const { content, answer } = await openFresh();
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [0, 250],
        [300, 250],
      ],
    );
    expect(drawn(content).scale).toBe(3);
    // The distance shrinks from 300 to 20, so scale 3 would become 0.2. Anything below 1 ends at
    // normal size.
    twoFingers(
      answer,
      [
        [0, 300],
        [300, 300],
      ],
      [
        [140, 300],
        [160, 300],
      ],
    );
    // An empty transform means that the offset is gone along with the scale, although the first
    // pinch also moved its midpoint up by 50.
    expect(content.style.transform).toBe("");
  });

  it("a finger lifted and put down again continues without a jump", async () => {
    const { content, answer } = await openFresh();
    // The closing `false` keeps both fingers down: pointer 1 at 50, 300 and pointer 2 at 250, 300.
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [50, 300],
        [250, 300],
      ],
      false,
    );
    pointer(answer, "pointerup", 2, 250, 300);
    // The new finger lands about 122 from the one still down, where the lifted one was 200 away.
    // The pinch has to measure from this new distance; measured from the old one, the scale would
    // drop to about 1.22.
    pointer(answer, "pointerdown", 3, 120, 400);
    pointer(answer, "pointermove", 3, 121, 400);
    // Moving one finger by 1 changes the distance slightly, so the scale is near 2 but not exactly
    // 2.
    expect(drawn(content).scale).toBeCloseTo(2, 1);
    expect(Math.abs(drawn(content).x)).toBeLessThan(2);
  });
});

describe("one finger", () => {
  beforeEach(() => {
    // The window outlives each mounted app, and the tests below read `scrollY` counted from zero.
    window.scrollTo(0, 0);
  });

  // Brings the content to scale 2 with no offset and lifts both fingers, so pointer 1 can be put
  // down again for a drag.
  const enlargeTwice = (answer: HTMLElement) =>
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [50, 300],
        [250, 300],
      ],
    );

  it("at normal size leaves the content as it is and the page to the browser's scrolling", async () => {
    const { content, answer, region } = await openFresh();
    pointer(answer, "pointerdown", 1, 100, 300);
    pointer(answer, "pointermove", 1, 160, 200);
    pointer(answer, "pointerup", 1, 160, 200);
    expect(content.style.transform).toBe("");
    expect(window.scrollY).toBe(0);
    expect(region.hasAttribute("data-enlarged")).toBe(false);
  });

  it("moves the enlarged content in any direction, up to its edges and no further", async () => {
    const { content, answer } = await openFresh();
    enlargeTwice(answer);
    pointer(answer, "pointerdown", 1, 100, 300);
    pointer(answer, "pointermove", 1, 160, 200);
    expect(drawn(content)).toEqual({ x: 60, y: -100, scale: 2 });
    // Measured from where the finger went down, this is -400 and 600, beyond the bounds on both
    // axes.
    pointer(answer, "pointermove", 1, -300, 900);
    // Twice as large, 300 by 1000: the content overhangs each side by 150 and 500.
    expect(drawn(content)).toEqual({ x: -150, y: 500, scale: 2 });
    pointer(answer, "pointerup", 1, -300, 900);
    // A new drag starts from the offset as it was cut, -150 and 500. Up by 50 therefore gives 450
    // at once; if the surplus of the last drag were remembered, y would still sit at its bound.
    pointer(answer, "pointerdown", 1, 100, 300);
    pointer(answer, "pointermove", 1, 900, 250);
    pointer(answer, "pointerup", 1, 900, 250);
    expect(drawn(content)).toEqual({ x: 150, y: 450, scale: 2 });
  });

  it("scrolls the page by what the enlarged content cannot take, and moves the content first on the way back", async () => {
    const { content, answer } = await openFresh();
    enlargeTwice(answer);
    pointer(answer, "pointerdown", 1, 100, 600);
    // Up by 400 fits within the content's bound of 500, so nothing is left over for the page.
    pointer(answer, "pointermove", 1, 100, 200);
    expect(drawn(content).y).toBe(-400);
    expect(window.scrollY).toBe(0);
    // The finger is now 700 above its start. The content takes 500 of that, and the remaining 200
    // scrolls the page.
    pointer(answer, "pointermove", 1, 100, -100);
    expect(drawn(content).y).toBe(-500);
    expect(window.scrollY).toBe(200);
    // Coming back by 60 moves the content from -500 to -440 while the page keeps its 200, since
    // the content has room again.
    pointer(answer, "pointermove", 1, 100, -40);
    expect(drawn(content).y).toBe(-440);
    expect(window.scrollY).toBe(200);
  });

  it("a finger lifted from a pinch leaves the other to go on moving the content without a jump", async () => {
    const { content, answer } = await openFresh();
    twoFingers(
      answer,
      [
        [100, 300],
        [200, 300],
      ],
      [
        [50, 300],
        [250, 300],
      ],
      false,
    );
    // Pointer 1 stays down at 50, 300. The drag has to go on from there and not from the pinch's
    // midpoint at 150, 300, or the next move would throw the content aside.
    pointer(answer, "pointerup", 2, 250, 300);
    const { x, y } = drawn(content);
    pointer(answer, "pointermove", 1, 70, 280);
    expect(drawn(content)).toEqual({ x: x + 20, y: y - 20, scale: 2 });
  });
});

describe("pinch zoom on a desktop", () => {
  it("Ctrl and the wheel enlarge the content, not the page, and shrink it back", async () => {
    const { content, answer } = await openFresh();
    const up = wheel(answer, -100, true);
    // Cancelling the event keeps the browser from zooming the whole page as well.
    expect(up.defaultPrevented).toBe(true);
    expect(drawn(content).scale).toBeCloseTo(1.2, 6);
    wheel(answer, -100, true);
    expect(drawn(content).scale).toBeCloseTo(1.44, 6);
    // Two steps enlarged the content and three shrink it. The extra step stops at normal size, and
    // the transform is removed.
    wheel(answer, 100, true);
    wheel(answer, 100, true);
    wheel(answer, 100, true);
    expect(content.style.transform).toBe("");
  });

  it("the wheel without Ctrl scrolls the page as usual", async () => {
    const { content, answer } = await openFresh();
    const event = wheel(answer, -100, false);
    expect(event.defaultPrevented).toBe(false);
    expect(content.style.transform).toBe("");
  });

  it("the mouse moves the enlarged content up to its bound, and nothing at normal size", async () => {
    const { content, answer } = await openFresh();
    // At normal size there is nothing to move, so the same drag that works further down leaves no
    // transform here.
    pointer(answer, "pointerdown", 1, 100, 300, "mouse");
    pointer(answer, "pointermove", 1, 180, 350, "mouse");
    pointer(answer, "pointerup", 1, 180, 350, "mouse");
    expect(content.style.transform).toBe("");

    wheel(answer, -100, true);
    wheel(answer, -100, true);
    // Reads the scale back instead of writing 1.44, so the exact comparisons below do not hang on
    // floating-point rounding.
    const { scale } = drawn(content);
    const down = pointer(answer, "pointerdown", 1, 100, 300, "mouse");
    expect(down.defaultPrevented).toBe(true);
    pointer(answer, "pointermove", 1, 60, 330, "mouse");
    expect(drawn(content)).toEqual({ x: -40, y: 30, scale });
    pointer(answer, "pointermove", 1, -900, 330, "mouse");
    // Half of the extra width, rounded up to a whole pixel: at a scale of about 1.44 that is 66.
    expect(drawn(content).x).toBe(-Math.ceil(((scale - 1) * 300) / 2));
  });

  it("a mouse let go outside the region drags no more when it comes back", async () => {
    const { content, answer } = await openFresh();
    wheel(answer, -100, true);
    pointer(answer, "pointerdown", 1, 100, 300, "mouse");
    // At scale 1.2 the bound is 30, so this move of 20 is carried out in full and leaves room for
    // a further one to show.
    pointer(answer, "pointermove", 1, 120, 300, "mouse");
    const moved = content.style.transform;
    // No `pointerup` came before this event, but `buttons: 0` says that no mouse button is
    // pressed. That alone has to end the drag; otherwise moving to x = 20 would pull the content
    // to the other side.
    answer.dispatchEvent(
      new PointerEvent("pointermove", {
        pointerId: 1,
        pointerType: "mouse",
        clientX: 20,
        clientY: 300,
        buttons: 0,
        bubbles: true,
      }),
    );
    expect(content.style.transform).toBe(moved);
  });
});

describe("the zoom's life", () => {
  it("a question page visited again is shown at normal size and zooms from there", async () => {
    const ui = mountApp();
    const first = await open(ui, "generalQ");
    wheel(first.answer, -100, true);
    wheel(first.answer, -100, true);
    await ui.go("Faq");
    const again = await open(ui, "generalQ");
    expect(again.content.style.transform).toBe("");
    // One step gives 1.2. Had the first visit's 1.44 been carried over unseen, it would give about
    // 1.73.
    wheel(again.answer, -100, true);
    expect(drawn(again.content).scale).toBeCloseTo(1.2, 6);
  });

  it.each(["coverageQ", "claimsQ"])("%s zooms as well", async (route) => {
    const { content, answer } = await openFresh(route);
    wheel(answer, -100, true);
    expect(drawn(content).scale).toBeGreaterThan(1);
  });

  it("the contact list has no zoom region", async () => {
    const ui = mountApp();
    // Goes to the route directly, because `open` throws on a page without a zoom region.
    await ui.go("contactus");
    expect(ui.byId("pinchzoom")).toBeNull();
    expect(ui.byId("rect")).toBeNull();
  });

  it("binds on each page's own region, so a thousand visits leave the listeners in the page flat", async () => {
    const ui = mountApp();
    const bound: Array<{ target: EventTarget; type: string }> = [];
    // The test page's nodes and window share one event target class, which need not be Node.js's own.
    const targetClass = Object.getPrototypeOf(Node.prototype) as EventTarget;
    // Taken before the spy is in place, so the replacement can pass calls on without calling
    // itself.
    const add = targetClass.addEventListener;
    vi.spyOn(targetClass, "addEventListener").mockImplementation(function (
      this: EventTarget,
      ...args: Parameters<EventTarget["addEventListener"]>
    ) {
      bound.push({ target: this, type: args[0] });
      return add.apply(this, args);
    });
    // Counts listeners on targets that stay, such as the window, and on nodes still in the page.
    // Nodes of a page that was left are disconnected and drop out of the count.
    const inPage = () => bound.filter(({ target }) => !(target instanceof Node) || target.isConnected).length;
    const routes = ["generalQ", "Faq", "coverageQ", "contactus", "claimsQ"];
    const visit = async (count: number) => {
      for (let visitNo = 0; visitNo < count; visitNo += 1) await ui.go(routes[visitNo % routes.length] ?? "");
    };

    // Each visit of a question page binds its own wheel listener, once the gesture code is there.
    const wheelsBound = (count: number) =>
      vi.waitFor(() => expect(bound.filter(({ type }) => type === "wheel")).toHaveLength(count));

    await visit(10);
    // Ten visits are two rounds of the five routes, with three question pages in each: six wheel
    // listeners.
    await wheelsBound(6);
    const afterTen = inPage();
    // Both runs are whole rounds and end on `claimsQ`, so the two counts compare the same page. In
    // total 1010 visits make 202 rounds, hence 606 wheel listeners.
    await visit(1000);
    await wheelsBound(606);
    expect(inPage()).toBe(afterTen);
  }, 60_000);
});
