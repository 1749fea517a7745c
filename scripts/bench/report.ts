// The bench's lines: one per figure, both sides of every ratio, medians with their spread.
import type { MemoryReading } from "./browser.ts";
import type { ColdStarts } from "./cold-start.ts";
import { median, percentile, range } from "./stats.ts";

const ms = (value: number, digits: number): string => `${value.toFixed(digits)} ms`;
const span = ([low, high]: [number, number], digits: number): string =>
  `${low.toFixed(digits)}–${high.toFixed(digits)}`;
const signed = (value: number, digits = 0): string => `${value >= 0 ? "+" : ""}${value.toFixed(digits)}`;
const count = (n: number): string => n.toLocaleString("en-US").replace(/,/g, " ");

export function coldStartLine(cold: ColdStarts): string {
  const side = (times: number[]) => `median ${ms(median(times), 0)} (${span(range(times), 0)})`;
  return (
    `cold start to "Make a Payment" on display, ${cold.ratios.length} pairs: app ${side(cold.app)}, ` +
    `static twin ${side(cold.twin)}; ratio median ${median(cold.ratios).toFixed(2)} (${span(range(cold.ratios), 2)})`
  );
}

/** Route changes of both sides: median and the tail (p99, or the slowest of few changes). */
export function routeLine(what: string, app: number[], router: number[]): string {
  const tailName = app.length >= 500 ? "p99" : "slowest";
  const tail = (times: number[]) => (app.length >= 500 ? percentile(times, 0.99) : Math.max(...times));
  const side = (times: number[]) => `median ${ms(median(times), 2)}, ${tailName} ${ms(tail(times), 2)}`;
  return (
    `route change, route name set to new screen in the container, ${count(app.length)} changes ${what}: ` +
    `app ${side(app)}; least hash router ${side(router)}; ` +
    `ratio median ${(median(app) / median(router)).toFixed(2)}, ${tailName} ${(tail(app) / tail(router)).toFixed(2)}`
  );
}

export function memoryLine(
  side: string,
  navigations: number,
  before: MemoryReading,
  after: MemoryReading,
): string {
  const change = (key: "domNodes" | "listeners" | "jsEventListeners") =>
    `${count(before[key])} → ${count(after[key])} (${signed(after[key] - before[key])})`;
  const mb = (bytes: number) => (bytes / 1_000_000).toFixed(2);
  return (
    `memory, ${side}, before and after ${count(navigations)} navigations, after GC, nothing sliding: ` +
    `DOM nodes ${change("domNodes")}, listeners ${change("listeners")} ` +
    `(JS listener objects ${change("jsEventListeners")}), JS heap ${mb(before.heapBytes)} → ` +
    `${mb(after.heapBytes)} MB (${signed((after.heapBytes - before.heapBytes) / 1_000)} kB)`
  );
}
