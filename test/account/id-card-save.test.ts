// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Canvases, fakeCanvas, pngSignature } from "../support/fake-canvas.ts";
import { fresh, type Journey, logIn, notices } from "./account-journey.ts";
import { fixturePolicy } from "./policy-fixture.ts";

/**
 * Text of the whole vehicle row, matched when it is tapped: year, make and model parted by tabs,
 * then "VIN: " and the number with no space before it. The <i> belongs to the model's text, so it
 * must be shown as characters, not as markup.
 */
const kia = "2011\tKia\tRio <i>LX</i>VIN: KNADH4A30B6700002";
/**
 * Built from the fixed prefix, the policy number and the chosen vehicle's VIN, so another vehicle
 * of the same policy would get another name.
 */
const kiaPicture = "id-card-ALD1002345-KNADH4A30B6700002.png";

/**
 * The login has to come first, because the ID card screens are shown to a logged-in user only.
 * Ends on the front side of the Kia's card, with a journey no other test shares.
 */
async function kiaCard(): Promise<Journey> {
  const journey = fresh();
  await logIn(journey, fixturePolicy);
  await journey.ui.tap("View your ID Card");
  await journey.ui.tap(kia);
  return journey;
}

/**
 * Copies the entries into a new object, so a result kept from before a tap is not changed by later
 * writes.
 */
const storeOf = ({ ui }: Journey) => Object.fromEntries(ui.bridge.store.values);
/**
 * Searches the container's last child only and by exact text. It looks again on each call, so it
 * sees the current attributes, and gives undefined when the button or the child is absent.
 */
const saveButton = ({ ui }: Journey) =>
  Array.from(ui.container.lastElementChild?.querySelectorAll("button") ?? []).find(
    (button) => button.textContent === "Save ID Card",
  );

let canvases: Canvases;

beforeEach(() => {
  canvases = fakeCanvas();
  // Stays configurable so that the next test's setup can define it again. The value 3 is what
  // turns 360 CSS pixels into a canvas 1080 wide.
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 3 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Save ID Card", () => {
  it("hands the phone one PNG of both sides, named for the card, and writes nothing to the store", async () => {
    const journey = await kiaCard();
    const { ui } = journey;
    // Taken after the login and the choice of vehicle, whose own writes are thus in it; a
    // difference at the end can come only from saving.
    const stored = storeOf(journey);
    expect(saveButton(journey)?.getAttribute("type")).toBe("button");

    await ui.tap("Save ID Card");
    // The picture may be ready only some time after the tap returns, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(1));

    const [{ picture } = { picture: null }] = ui.bridge.pictures;
    expect(picture?.name).toBe(kiaPicture);
    expect(picture?.title).toBe("Insurance ID Card");
    expect(picture?.blob.type).toBe("image/png");
    expect([...new Uint8Array(await (picture?.blob.arrayBuffer() ?? new ArrayBuffer(0)))]).toEqual(
      pngSignature,
    );
    // Drawn at the screen's pixel ratio, 360 CSS pixels wide.
    expect(canvases.sizes.map(({ width }) => width)).toEqual([1080]);
    // The last three texts before the phone number and after the VIN include the accident advice,
    // so front and back are both in the single canvas. The tags in the names must arrive as plain
    // characters.
    for (const text of [
      "ALD1002345",
      "01/01/2026 - 07/01/2026",
      "Dana <b>Okafor</b>",
      "2011 Kia Rio <i>LX</i>",
      "KNADH4A30B6700002",
      "If you were in car accident.",
      "Remain calm",
      "1-888-555-0105",
    ]) {
      expect(canvases.texts).toContain(text);
    }
    expect(storeOf(journey)).toEqual(stored);
    // The tapped row is split at "VIN: ": the part before it is the first value, the number after
    // it the second.
    expect(ui.app.state.viewIdvaluesarr).toEqual(["2011\tKia\tRio <i>LX</i>", "KNADH4A30B6700002"]);
  });

  it("makes one picture at a time: a second tap while the first is handed over does nothing", async () => {
    const journey = await kiaCard();
    const { ui } = journey;
    await ui.tap("Save ID Card");
    await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(1));
    // The bridge leaves the picture unanswered until answer() is called, which keeps the button
    // busy for the second tap.
    expect(saveButton(journey)?.getAttribute("aria-busy")).toBe("true");

    await ui.tap("Save ID Card");
    expect(ui.bridge.pictures).toHaveLength(1);

    ui.bridge.pictures[0]?.answer("handed");
    await ui.settle();
    expect(saveButton(journey)?.hasAttribute("aria-busy")).toBe(false);
    // Shows that the block ends with the answer: this tap adds the second picture.
    await ui.tap("Save ID Card");
    await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(2));
  });

  it.each([
    {
      outcome: "handed" as const,
      shown: [{ message: "Your ID card was saved.", title: "Message", button: "OK" }],
    },
    {
      outcome: "downloaded" as const,
      shown: [
        {
          message: "Your ID card was saved to your downloads as id-card-ALD1002345-KNADH4A30B6700002.png.",
          title: "Message",
          button: "OK",
        },
      ],
    },
    { outcome: "cancelled" as const, shown: [] },
    {
      outcome: "failed" as const,
      shown: [
        { message: "Your ID card could not be saved. Please try again.", title: "Alert", button: "Dismiss" },
      ],
    },
  ])(
    "tells the user where the picture went, or that it could not be saved: $outcome",
    async ({ outcome, shown }) => {
      const journey = await kiaCard();
      const { ui } = journey;
      await ui.tap("Save ID Card");
      await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(1));
      ui.bridge.pictures[0]?.answer(outcome);
      await ui.settle();
      expect(notices(ui)).toEqual(shown);
      expect(ui.screenId()).toBe("viewYourIDFrontPage");
    },
  );

  it("tells the user when no picture can be drawn, and hands nothing over", async () => {
    // A null context is how a browser says it cannot draw. It must be set after beforeEach has
    // installed the fake canvas and before the tap asks for a context.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    const journey = await kiaCard();
    const { ui } = journey;
    await ui.tap("Save ID Card");
    // No picture will arrive to wait for, so the notice marks the end of the attempt; only then
    // does an empty picture list prove anything.
    await vi.waitFor(() => expect(notices(ui)).toHaveLength(1));
    expect(notices(ui)[0]?.message).toBe("Your ID card could not be saved. Please try again.");
    expect(ui.bridge.pictures).toEqual([]);
  });

  it("saves the same card from the back side", async () => {
    const journey = await kiaCard();
    const { ui } = journey;
    await ui.tap("View Back Side");
    expect(ui.screenId()).toBe("viewYourIDBackPage");
    await ui.tap("Save ID Card");
    await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(1));
    expect(ui.bridge.pictures[0]?.picture.name).toBe(kiaPicture);
    expect(canvases.texts).toContain("KNADH4A30B6700002");
  });

  it("is on no screen of a logged-off user", async () => {
    const journey = fresh();
    // The route is viewIDFrontPage, while the screen it leads to when logged in is
    // viewYourIDFrontPage.
    await journey.ui.go("viewIDFrontPage");
    expect(journey.ui.screenId()).not.toBe("viewYourIDFrontPage");
    expect(saveButton(journey)).toBeUndefined();
  });
});
