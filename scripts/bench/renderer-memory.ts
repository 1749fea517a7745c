// The memory of the renderer process that runs one bench page, as the system counts it: decoded
// pictures live outside the JS heap, so the heap alone would not see what a photo costs. Linux only
// (it reads /proc), as the bench's machine is.
import { readFileSync } from "node:fs";
import type { Browser } from "@playwright/test";
import type { BenchPage } from "./browser.ts";

interface ProcessInfo {
  type: string;
  id: number;
  cpuTime: number;
}

async function renderers(browser: Browser): Promise<Map<number, number>> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: ProcessInfo[] };
    return new Map(processInfo.filter((p) => p.type === "renderer").map((p) => [p.id, p.cpuTime]));
  } finally {
    await cdp.detach();
  }
}

/** Keeps the page's thread busy for a while, so that its renderer is the one whose CPU time grows. */
const busy = `(() => {
  const until = performance.now() + 1500;
  let sum = 0;
  while (performance.now() < until) sum += Math.sqrt(sum + 1);
  return sum;
})()`;

/**
 * The process id of the page's renderer. The protocol names no page's process, so the page works
 * for a moment and the renderer whose CPU time grew by far the most is the one.
 */
export async function rendererOf(browser: Browser, bench: BenchPage): Promise<number> {
  const before = await renderers(browser);
  await bench.page.evaluate(busy);
  const after = await renderers(browser);
  const grown = [...after]
    .map(([id, cpu]) => ({ id, grew: cpu - (before.get(id) ?? 0) }))
    .sort((a, b) => b.grew - a.grew);
  const [first, second] = grown;
  if (!first || first.grew < 0.1 || (second && second.grew > first.grew / 2)) {
    throw new Error("The page's renderer process could not be told apart from the others.");
  }
  return first.id;
}

/** The renderer's resident memory in bytes, pages shared with other processes counted in full. */
export function residentBytes(pid: number): number {
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
  const match = /^Rss:\s+(\d+) kB$/m.exec(rollup);
  if (!match?.[1]) throw new Error(`No resident size for process ${pid}.`);
  return Number(match[1]) * 1024;
}
