/**
 * The phone conditions the journeys emulate (no signal, a position, a touch screen, the dark scheme,
 * the largest text), each checked in the page before a journey relies on it. Each Chromium release has changed how well one emulation
 * holds, so a browser whose emulation does not take fails here, by name, instead of leading the app
 * to a notice it rightly shows for the conditions it really sees.
 */
import type { BrowserContext, CDPSession, Page } from "@playwright/test";

/** How long the page has to report an emulated condition once it has been applied. */
const takesWithinMs = 5000;

const networkConditions = (offline: boolean) => ({
  offline,
  // Zero latency and no throughput limit: only the connection is taken away, nothing is slowed.
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
});

function chromiumOf(page: Page): string {
  return `Chromium ${page.context().browser()?.version() ?? "of unknown version"}`;
}

/**
 * No signal in every page of one context: Playwright's own offline switch, which also covers the
 * service worker, and beside it the DevTools network emulation on each page, sent again to every new
 * page and after every navigation. Some Chromium releases forget the first on a reload or a new page
 * and report `navigator.onLine` as true again; the second puts it back.
 */
class NoSignal {
  private readonly sessions = new Map<Page, Promise<CDPSession>>();
  /** The last emulation sent to each page, so that a check waits until it has arrived. */
  private readonly applied = new Map<Page, Promise<void>>();
  private readonly onPage = (page: Page) => this.watch(page);
  private readonly stops: (() => void)[] = [];

  constructor(private readonly context: BrowserContext) {}

  async start(): Promise<void> {
    await this.context.setOffline(true);
    this.context.on("page", this.onPage);
    this.stops.push(() => this.context.off("page", this.onPage));
    for (const page of this.context.pages()) this.watch(page);
    await Promise.all(this.applied.values());
  }

  async stop(): Promise<void> {
    for (const stop of this.stops.splice(0)) stop();
    await this.context.setOffline(false);
    for (const page of this.context.pages()) this.send(page, false);
    await Promise.all(this.applied.values());
    for (const session of this.sessions.values()) await (await session).detach().catch(() => undefined);
    this.sessions.clear();
    this.applied.clear();
  }

  /** Waits until the emulation sent last to the page has arrived. */
  async arrived(page: Page): Promise<void> {
    await this.applied.get(page);
  }

  private watch(page: Page): void {
    if (this.sessions.has(page)) return;
    this.sessions.set(page, this.context.newCDPSession(page));
    const onNavigated = (frame: ReturnType<Page["mainFrame"]>) => {
      if (frame === page.mainFrame()) this.send(page, true);
    };
    page.on("framenavigated", onNavigated);
    this.stops.push(() => page.off("framenavigated", onNavigated));
    this.send(page, true);
  }

  private send(page: Page, offline: boolean): void {
    const session = this.sessions.get(page);
    if (!session) return;
    const previous = this.applied.get(page) ?? Promise.resolve();
    const sent = previous
      .then(async () => {
        await (await session).send("Network.emulateNetworkConditions", networkConditions(offline));
      })
      .catch((error: unknown) => {
        // A page closed by the journey needs no emulation any more.
        if (!page.isClosed()) throw error;
      });
    this.applied.set(page, sent);
  }
}

const withoutSignal = new WeakMap<BrowserContext, NoSignal>();

/** Whether the page reports `navigator.onLine` as expected within a short while. */
async function reportsOnline(page: Page, online: boolean): Promise<boolean> {
  try {
    await page.waitForFunction((expected) => navigator.onLine === expected, online, {
      timeout: takesWithinMs,
      polling: 50,
    });
    return true;
  } catch (error) {
    if (page.isClosed()) throw error;
    return false;
  }
}

/**
 * Checks that the page sees no signal; call it again after a reload or a navigation the journey makes
 * while the signal is away.
 */
export async function expectNoSignal(page: Page): Promise<void> {
  await withoutSignal.get(page.context())?.arrived(page);
  if (await reportsOnline(page, false)) return;
  throw new Error(
    `offline emulation did not take: navigator.onLine is true on ${page.url()} after context.setOffline(true) and Network.emulateNetworkConditions({ offline: true }) (${chromiumOf(page)})`,
  );
}

/** Takes the signal away from every page of the page's context, and checks that each one sees it. */
export async function takeSignalAway(page: Page): Promise<void> {
  const context = page.context();
  let noSignal = withoutSignal.get(context);
  if (!noSignal) {
    noSignal = new NoSignal(context);
    withoutSignal.set(context, noSignal);
    await noSignal.start();
  }
  for (const open of context.pages()) await expectNoSignal(open);
}

/** Brings the signal back to every page of the page's context, and checks that each one sees it. */
export async function bringSignalBack(page: Page): Promise<void> {
  const context = page.context();
  await withoutSignal.get(context)?.stop();
  withoutSignal.delete(context);
  for (const open of context.pages()) {
    if (await reportsOnline(open, true)) continue;
    throw new Error(
      `offline emulation did not end: navigator.onLine is false on ${open.url()} after context.setOffline(false) and Network.emulateNetworkConditions({ offline: false }) (${chromiumOf(open)})`,
    );
  }
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Gives every page of the context this position, with the permission to read it. */
export async function setPosition(context: BrowserContext, at: Position): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(at);
}

/** Checks that the page's own position fix answers the position that was set. */
export async function expectPosition(page: Page, at: Position): Promise<void> {
  const answered = await page.evaluate(
    (timeout) =>
      new Promise<string>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve(`${coords.latitude}, ${coords.longitude}`),
          (error) => resolve(`error ${error.code} (${error.message})`),
          { maximumAge: 0, timeout },
        );
      }),
    takesWithinMs,
  );
  const expected = `${at.latitude}, ${at.longitude}`;
  if (answered === expected) return;
  throw new Error(
    `position emulation did not take: navigator.geolocation.getCurrentPosition answered ${answered} instead of ${expected} on ${page.url()} after context.setGeolocation (${chromiumOf(page)})`,
  );
}

/** Checks that the page sees the context's touch screen (`hasTouch`): touch events and a touch point. */
export async function expectTouch(page: Page): Promise<void> {
  const seen = await page.evaluate(() => ({
    touchEvents: "ontouchstart" in window,
    maxTouchPoints: navigator.maxTouchPoints,
  }));
  if (seen.touchEvents && seen.maxTouchPoints > 0) return;
  throw new Error(
    `touch emulation did not take: 'ontouchstart' in window is ${seen.touchEvents} and navigator.maxTouchPoints is ${seen.maxTouchPoints} on ${page.url()} with hasTouch (${chromiumOf(page)})`,
  );
}

export type ColorScheme = "light" | "dark";

/** Checks that the page's media queries see the colour scheme given to `page.emulateMedia`. */
export async function expectColorScheme(page: Page, scheme: ColorScheme): Promise<void> {
  const dark = await page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
  if (dark === (scheme === "dark")) return;
  throw new Error(
    `colour scheme emulation did not take: matchMedia("(prefers-color-scheme: dark)").matches is ${dark} on ${page.url()} after page.emulateMedia({ colorScheme: "${scheme}" }) (${chromiumOf(page)})`,
  );
}

/**
 * The root font size at twice the browser's default, as a phone's largest text setting gives it, in
 * every document the page loads from now on, before the app's own scripts run.
 */
export async function enlargeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const enlarge = () => document.documentElement.style.setProperty("font-size", "200%");
    if (document.documentElement) enlarge();
    else document.addEventListener("readystatechange", enlarge, { once: true });
  });
}

/** Checks that the page's root font size is twice the browser's default (`font-size: medium`). */
export async function expectEnlargedText(page: Page): Promise<void> {
  const sizes = await page.evaluate(() => {
    const probe = document.createElement("span");
    probe.style.fontSize = "medium";
    document.body.append(probe);
    const medium = Number.parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return { root: Number.parseFloat(getComputedStyle(document.documentElement).fontSize), medium };
  });
  if (sizes.root === 2 * sizes.medium) return;
  throw new Error(
    `text size emulation did not take: the root font size is ${sizes.root}px against a default of ${sizes.medium}px on ${page.url()} after setting the root font size to 200% (${chromiumOf(page)})`,
  );
}
