// How the agent results screen takes a long answer: 500 agents against 10, each count in fresh pages
// taken in turns, searched by zip code as a user does. The answer is generated here and handed over
// through the page's request routing once the results screen has slid in, so the time runs from the
// answer being in to the frame that shows the list, and no slide or network weighs on it.
import type { Browser, Page, Route } from "@playwright/test";
import { testSettings } from "../../settings/test-settings.ts";
import { callProbe, openPage } from "./browser.ts";

export interface ListTimes {
  entries: number;
  /** Milliseconds from the answer in to the list painted, page by page. */
  answerToPainted: number[];
  /** The longest task of that span, page by page; 0 where none took 50 ms. */
  longestTask: number[];
}

interface Filled {
  entries: number;
  answerAt: number;
  paintedAt: number;
  longTasks: { start: number; end: number }[];
}

const directory = new URL("agents", testSettings.zorv_service);

/** Agents at made-up addresses, each with a telephone number, so every entry has its call button. */
export function agentRecords(count: number): object[] {
  return Array.from({ length: count }, (_, index) => ({
    Name: `Agent ${index + 1} Insurance Group`,
    Address: `${100 + index} W ${(index % 9) + 1}th St`,
    City: "Los Angeles",
    State: "CA",
    Zip: "90012",
    Telephone: `213555${String(index % 10_000).padStart(4, "0")}`,
  }));
}

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

async function timeOnce(browser: Browser, origin: string, count: number): Promise<Filled> {
  const bench = await openPage(browser, origin, undefined, { serviceWorkers: "block" });
  try {
    const { page } = bench;
    const body = JSON.stringify(agentRecords(count));
    let handOver: (route: Route) => void = () => undefined;
    const request = new Promise<Route>((resolve) => {
      handOver = resolve;
    });
    await page.route(
      (url) => url.origin === directory.origin && url.pathname === directory.pathname,
      (route) => handOver(route),
    );
    await page.goto(`${origin}/#findanagent`);
    const zip = screen(page).getByLabel("Zipcode");
    await zip.fill("90012");
    await callProbe(page, "watchListFill", "Agentlist");
    await zip.press("Enter");
    const route = await request;
    // The results screen alone in the container: its slide is over and the old screen gone.
    await page.waitForFunction(
      () =>
        document.getElementById("container")?.childElementCount === 1 &&
        !!document.getElementById("Agentlist"),
    );
    await route.fulfill({ status: 200, contentType: "application/json", body });
    const filled = await callProbe<Filled>(page, "listFilled", directory.pathname);
    if (bench.errors.length > 0) throw new Error(`The app failed: ${bench.errors[0]?.message}`);
    if (filled.entries !== count) throw new Error(`${count} agents gave ${filled.entries} entries.`);
    if (!Number.isFinite(filled.answerAt)) throw new Error("The page did not time the answer.");
    return filled;
  } finally {
    await bench.close();
  }
}

function longestBetween(filled: Filled): number {
  const within = filled.longTasks.filter(
    (task) => task.end > filled.answerAt && task.start < filled.paintedAt,
  );
  return Math.max(0, ...within.map((task) => task.end - task.start));
}

export async function longList(
  browser: Browser,
  origin: string,
  counts: { long: number; short: number },
  rounds: number,
): Promise<{ long: ListTimes; short: ListTimes }> {
  const sides = {
    long: { entries: counts.long, answerToPainted: [] as number[], longestTask: [] as number[] },
    short: { entries: counts.short, answerToPainted: [] as number[], longestTask: [] as number[] },
  };
  // One round that counts for nothing, as for the cold starts.
  await timeOnce(browser, origin, counts.short);
  for (let round = 0; round < rounds; round += 1) {
    const order: (keyof typeof sides)[] = round % 2 === 0 ? ["long", "short"] : ["short", "long"];
    for (const side of order) {
      const filled = await timeOnce(browser, origin, sides[side].entries);
      sides[side].answerToPainted.push(filled.paintedAt - filled.answerAt);
      sides[side].longestTask.push(longestBetween(filled));
    }
  }
  return sides;
}
