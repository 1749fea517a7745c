// @vitest-environment happy-dom
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  agentsUrl,
  answerPosition,
  downtown,
  fresh,
  idsOf,
  type Journey,
  type Kind,
  shopsUrl,
} from "../locator/locator-journey.ts";
import { answerOnce, expectSoundEnd, propertyTimeoutMs, Rig, reopen } from "./answer-rig.ts";
import { answersFor, type CraftedAnswer, seed } from "./generated-answers.ts";

type Mode = "byzip" | "nearby";

/**
 * The template the generated answers vary. Its single entry is enough, because the generator
 * builds lists of zero to three variants of a list's first entry, with fields dropped or replaced.
 */
const directory = [
  {
    Name: "Marisol Vega Insurance Agency",
    Address: "120 S San Pedro St",
    City: "Los Angeles",
    State: "CA",
    Zip: "90012",
    Telephone: "2135550141",
    Distance: 0.4,
  },
];

const urlOf: Record<Kind, RegExp> = { agents: agentsUrl, shops: shopsUrl };
const resultsScreen: Record<Kind, string> = { agents: "AgentSearchResult", shops: "NearestRepairShop" };
/**
 * These patterns have no closing dot, while the ones for a filled list require one or the zip code
 * ending. Shops may be worded with or without "Repair".
 */
const emptyCount: Record<Kind, RegExp> = { agents: /^0 Agents Found$/, shops: /^0 (Repair )?Shops Found$/ };
/**
 * The first group captures the number that is compared with the entries in the list: "2 Agents
 * Found." yields "2".
 */
const fullCount: Record<Kind, RegExp> = {
  agents: /^(\d+) Agents Found(\.| For Zip Code 90012\.)$/,
  shops: /^(\d+) Repair Shops Found(\.| For Zip Code 90012\.)$/,
};

/** Opens the search screen afresh, answers its position fix, and searches in the mode given. */
async function search(journey: Journey, kind: Kind, mode: Mode, answer: CraftedAnswer): Promise<void> {
  const { ui, services } = journey;
  await reopen(ui, idsOf(kind).search);
  answerPosition(ui, { ok: true, ...downtown });
  // The crafted answer has to be in place before the tap that sends the request.
  answerOnce(journey, urlOf[kind], answer);
  // Counted before the tap, so requests from earlier searches in the same journey do not matter.
  // The check at the end then demands exactly one more: neither a search that sent nothing nor a
  // repeated one passes.
  const sent = services.sent(urlOf[kind]).length;
  if (mode === "byzip") {
    await ui.type("byzipcode", "90012");
    await ui.tap("Search");
  } else {
    await ui.tap("Search Nearby With GPS");
  }
  await services.quiet(ui.settle);
  expect(services.sent(urlOf[kind]), "the request under test").toHaveLength(sent + 1);
}

/**
 * A lookup tells its end on the results screen itself: the count line says how many entries the list
 * holds, or "0 ... Found" for an empty or failed lookup, with no "Show on Map"; no notice is shown.
 */
function expectCountedList({ ui }: Journey, kind: Kind): void {
  const ids = idsOf(kind);
  const count = ui.byId(ids.count)?.textContent ?? "";
  const entries = ui.byId(ids.list)?.querySelectorAll("li").length ?? 0;
  expect(ui.bridge.notices, "notices").toEqual([]);
  // The number of list items on the screen picks the branch, not the answer's status or body, so a
  // failed lookup and an empty directory are held to the same outcome.
  if (entries === 0) {
    expect(count, "count line").toMatch(emptyCount[kind]);
    expect(ui.shown(ids.map), "Show on Map").toBe(false);
    return;
  }
  expect(count, "count line").toMatch(fullCount[kind]);
  expect(Number(fullCount[kind].exec(count)?.[1]), "entries counted").toBe(entries);
  // The app's own state must agree with the screen too; an entry listed but missing from this
  // array, or the reverse, fails here.
  expect(ui.app.state.locationsArray, "the list the map shows").toHaveLength(entries);
}

describe("generated answers to the agent and repair shop lookups", { timeout: propertyTimeoutMs }, () => {
  it("fill the results screen with a counted list, or say none were found, storing nothing", async () => {
    // One rig serves all 80 runs of the property, which is why each search reopens its screen
    // first.
    const rig = new Rig(() => Promise.resolve(fresh()));
    const kinds = fc.constantFrom<Kind>("agents", "shops");
    const modes = fc.constantFrom<Mode>("byzip", "nearby");
    await fc.assert(
      fc.asyncProperty(kinds, modes, answersFor(directory), (kind, mode, answer) =>
        rig.run(async (journey) => {
          // A copy of the store's entries, taken before the search, so that later writes cannot
          // change what the end state is compared with.
          const before = new Map(journey.ui.bridge.store.values);
          await search(journey, kind, mode, answer);
          expect(journey.ui.screenId(), "results screen").toBe(resultsScreen[kind]);
          expectCountedList(journey, kind);
          expectSoundEnd(journey.ui, {
            start: resultsScreen[kind],
            next: [resultsScreen[kind]],
            before,
            owned: [],
          });
        }),
      ),
      { seed, numRuns: 80 },
    );
  });
});
