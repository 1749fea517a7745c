// @vitest-environment happy-dom
/**
 * A feature is its folder and one line in the app's list: this one brings its own screen, its control's
 * operation and the object that does the work, and the shell takes them all as they are. Its route
 * entries are data of their own, which join the route table.
 */
import { describe, expect, it } from "vitest";
import { appFeatures } from "../../src/app.ts";
import { appRouteTable } from "../../src/app-routes.ts";
import { type Feature, featureList } from "../../src/shell/plug-in/feature.ts";
import type { RouteEntry } from "../../src/shell/routing/route-table.ts";
import type { ViewName } from "../../src/shell/screens/views.ts";
import type { Features } from "../../src/shell/state/features.ts";
import { mountApp } from "../support/app-harness.ts";

// A real feature merges its view names into `ViewNames` and its objects' names into `Features`; this
// one keeps its names out of the app's types.
const boardView = "noticeBoard" as ViewName;

/** The feature's own object: it fills its screen on load and answers its button. */
class NoticeBoard {
  constructor(private readonly fill: (id: string, text: string) => void) {}

  boardOnLoad(): void {
    this.fill("boardtext", "No notice pinned.");
  }

  pinNotice(): void {
    this.fill("boardtext", "Office closed on Monday.");
  }
}

const boardOf = (features: Features) => (features as unknown as { noticeBoard: NoticeBoard }).noticeBoard;

/** The feature's route entries reach its object as the app's do, among the feature objects. */
const boardRoutes: RouteEntry[] = [
  {
    test: "noticeboard",
    steps: [{ show: boardView }, { run: ({ features }) => boardOf(features).boardOnLoad() }],
  },
  // The app's own table comes first, so a feature cannot take over one of the app's routes.
  { test: "contactus", steps: [{ show: boardView }] },
];

const noticeBoard: Feature = ({ screen }) => {
  const board = new NoticeBoard((id, text) => screen.fill(id, text));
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

const withBoard = {
  features: [...appFeatures, { routes: boardRoutes, load: async () => noticeBoard }],
  routes: [...appRouteTable, ...boardRoutes],
};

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

  it("leaves the app's routes as they are, since the app's table is tried first", async () => {
    const ui = mountApp(withBoard);
    await ui.go("contactus");
    expect(ui.screenId()).toBe("contactus");
  });

  it("is refused by the compiler when the list leaves one of the app's feature objects unset", () => {
    const [claims] = appFeatures;
    // @ts-expect-error: no listed feature sets up the account's, the payment's or the searches' objects
    expect(featureList([claims])).toHaveLength(1);
  });
});
