// @vitest-environment happy-dom
/**
 * A feature is its folder and one line in the app's list: this one is installed from its manifest
 * alone. Its route entry and its slice of the shared state join the app's from the manifest; its own
 * screen, its control's operation and the object that does the work come with its module, and the
 * shell takes them all as they are.
 */
import { describe, expect, it } from "vitest";
import { appFeatures } from "../../src/app.ts";
import { type Feature, type FeatureManifest, featureList } from "../../src/shell/plug-in/feature.ts";
import type { PartRoute } from "../../src/shell/routing/route-steps.ts";
import type { ViewName } from "../../src/shell/screens/views.ts";
import type { Features } from "../../src/shell/state/features.ts";
import { mountApp } from "../support/app-harness.ts";

// A real feature merges its view names into `ViewNames` and its objects' names into `Features`; this
// one keeps its names out of the app's types.
const boardView = "noticeBoard" as ViewName;

/** The feature's slice of the shared state. */
interface BoardState {
  pinned: string;
}

/** The feature's own object: it fills its screen on load and answers its button. */
class NoticeBoard {
  constructor(
    private readonly state: BoardState,
    private readonly fill: (id: string, text: string) => void,
  ) {}

  boardOnLoad(): void {
    this.fill("boardtext", this.state.pinned || "No notice pinned.");
  }

  pinNotice(): void {
    this.state.pinned = "Office closed on Monday.";
    this.fill("boardtext", this.state.pinned);
  }
}

const boardOf = (features: Features) => (features as unknown as { noticeBoard: NoticeBoard }).noticeBoard;

/** The feature's route entry reaches its object as the app's do, among the feature objects. */
const boardRoute: PartRoute = {
  test: "noticeboard",
  rank: 100,
  steps: [{ show: boardView }, { run: ({ features }) => boardOf(features).boardOnLoad() }],
};

const noticeBoard: Feature = ({ state, screen }) => {
  const board = new NoticeBoard(state as unknown as BoardState, (id, text) => screen.fill(id, text));
  return {
    objects: { noticeBoard: board } as unknown as Partial<Features>,
    screens: {
      [boardView]: {
        template: "noticeboard",
        markup: {
          en: '<h1>Notice board</h1><p id="boardtext"></p><button type="button" id="pin" data-action="pinNotice">Pin</button>',
          es: '<h1>Tablón</h1><p id="boardtext"></p><button type="button" id="pin" data-action="pinNotice">Fijar</button>',
        },
      },
    },
    actions: { pinNotice: () => board.pinNotice() },
  };
};

const boardManifest: FeatureManifest = {
  name: "noticeboard",
  routes: [boardRoute],
  state: (): BoardState => ({ pinned: "" }),
  load: async () => noticeBoard,
};

const withBoard = { features: [...appFeatures, boardManifest] };

describe("a feature added to the list", () => {
  it("shows its own screen on its own route and fills it with its own operation", async () => {
    const ui = mountApp(withBoard);
    await ui.go("noticeboard");
    expect(ui.screenId()).toBe("noticeboard");
    expect(ui.byId("boardtext")?.textContent).toBe("No notice pinned.");
  });

  it("answers its own control's tap", async () => {
    const ui = mountApp(withBoard);
    await ui.go("noticeboard");
    await ui.tap("pin");
    expect(ui.byId("boardtext")?.textContent).toBe("Office closed on Monday.");
  });

  it("keeps what its operation wrote in its own slice of the shared state", async () => {
    const ui = mountApp(withBoard);
    await ui.go("noticeboard");
    await ui.tap("pin");
    await ui.go("contactus");
    await ui.go("noticeboard");
    expect(ui.byId("boardtext")?.textContent).toBe("Office closed on Monday.");
  });

  it("leaves the app's routes as they are", async () => {
    const ui = mountApp(withBoard);
    await ui.go("contactus");
    expect(ui.screenId()).toBe("contactus");
  });

  it.each<[string, FeatureManifest, string]>([
    [
      "one of the app's routes",
      { ...boardManifest, routes: [{ ...boardRoute, test: "contactus" }] },
      'The route "contactus" has two entries.',
    ],
    [
      "the rank of one of the app's routes",
      { ...boardManifest, routes: [{ ...boardRoute, rank: 1 }] },
      'The routes "contactus" and "noticeboard" have the same rank.',
    ],
    [
      "a route that an earlier one always takes",
      { ...boardManifest, routes: [{ ...boardRoute, test: "Faqboard" }] },
      'The route "Faqboard" is never reached: "Faq" ranks before it.',
    ],
    [
      "a field of the shared state another slice has",
      { ...boardManifest, state: () => ({ uname: "" }) },
      'The shared value "uname" is declared by two slices.',
    ],
  ])("is refused at start when it claims %s", (_label, manifest, message) => {
    expect(() => mountApp({ features: [...appFeatures, manifest] })).toThrow(message);
  });

  it("is refused by the compiler when the list leaves one of the app's feature objects unset", () => {
    const [claims] = appFeatures;
    // @ts-expect-error: no listed feature sets up the account's, the payment's or the searches' objects
    expect(featureList([claims])).toHaveLength(1);
  });
});
