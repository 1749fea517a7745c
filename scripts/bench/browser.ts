// The system Chromium as the bench drives it: each page in its own context (its own renderer, so the
// counters and the heap are that page's alone), slowed down and uncached through the DevTools protocol.
import { fileURLToPath } from "node:url";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
} from "@playwright/test";
import { findChromium } from "../bootstrap.mjs";

/** Lighthouse's mobile profile slows the CPU down four times. */
export const cpuSlowdown = 4;

export const viewport = { width: 360, height: 740 };

const probe = fileURLToPath(new URL("page-probe.js", import.meta.url));

export const blankPath = "/bench-blank.html";

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.");
  }
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // The page that waits while the other side runs must not be slowed down further.
      "--disable-background-timer-throttling",
      "--disable-backgrounding-occluded-windows",
      "--disable-renderer-backgrounding",
    ],
  });
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Errors the page threw; a measurement of a page that failed means nothing. */
  errors: Error[];
  close(): Promise<void>;
}

/**
 * A fresh page with the probe installed, on a blank page of the bench's origin, slowed down by
 * `slowdown` and with the cache off. The throttling is set here, before the page to measure is
 * opened, and it stays with the renderer for the same-origin navigations that follow. A page whose
 * back-end answers the bench gives (`page.route`) blocks the app's offline worker, which would
 * otherwise send the requests itself.
 */
export async function openPage(
  browser: Browser,
  origin: string,
  slowdown = cpuSlowdown,
  options: Pick<BrowserContextOptions, "serviceWorkers" | "viewport" | "hasTouch" | "isMobile"> = {},
): Promise<BenchPage> {
  const context: BrowserContext = await browser.newContext({ viewport, ...options });
  await context.addInitScript({ path: probe });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}${blankPath}`);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  return { page, cdp, errors, close: () => context.close() };
}

/** Calls one of the probe's functions in the page (page-probe.js) and answers its result. */
export async function callProbe<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  const call = `window.__bench.${name}(${args.map((arg) => JSON.stringify(arg)).join(", ")})`;
  return (await page.evaluate(call)) as T;
}

/** A fixed amount of script work, timed in the page. */
const work = `(() => {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 2e7; i += 1) sum += Math.sqrt(i);
  return sum > 0 ? performance.now() - start : 0;
})()`;

async function fastestWork(page: Page): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < 3; run += 1) times.push((await page.evaluate(work)) as number);
  return Math.min(...times);
}

/** The slowdown a page really gets, checked once after a navigation, as the measured pages get it. */
export async function measuredSlowdown(browser: Browser, origin: string): Promise<number> {
  const plain = await openPage(browser, origin, 1);
  const slowed = await openPage(browser, origin);
  try {
    await slowed.page.goto(`${origin}${blankPath}?again`);
    return (await fastestWork(slowed.page)) / (await fastestWork(plain.page));
  } finally {
    await Promise.all([plain.close(), slowed.close()]);
  }
}

export interface MemoryReading {
  domNodes: number;
  /** Listeners on the window and on every node of the document (DOMDebugger). */
  listeners: number;
  /** Every live JS event listener of the renderer, on detached nodes too (Memory.getDOMCounters). */
  jsEventListeners: number;
  heapBytes: number;
}

async function countListeners(cdp: CDPSession): Promise<number> {
  const objectGroup = "bench-listeners";
  let count = 0;
  for (const expression of ["window", "document"]) {
    const { result } = await cdp.send("Runtime.evaluate", { expression, objectGroup });
    if (!result.objectId) throw new Error(`No remote object for ${expression}.`);
    const { listeners } = await cdp.send("DOMDebugger.getEventListeners", {
      objectId: result.objectId,
      depth: -1,
      pierce: true,
    });
    count += listeners.length;
  }
  await cdp.send("Runtime.releaseObjectGroup", { objectGroup });
  return count;
}

/** The page's counters once no screen slides any more, after forced garbage collections. */
export async function readMemory({ page, cdp }: BenchPage): Promise<MemoryReading> {
  await callProbe(page, "settled");
  const listeners = await countListeners(cdp);
  // Twice: the first collection can leave objects that only a second one finds unreachable.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const counters = await cdp.send("Memory.getDOMCounters");
  const heap = await cdp.send("Runtime.getHeapUsage");
  return {
    domNodes: counters.nodes,
    listeners,
    jsEventListeners: counters.jsEventListeners,
    heapBytes: heap.usedSize,
  };
}
