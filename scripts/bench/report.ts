// The bench's lines: one per figure, both sides of every ratio, medians with their spread.
import type { MemoryReading } from "./browser.ts";
import type { ColdStarts } from "./cold-start.ts";
import type { FirstTaps, TapSide } from "./first-tap.ts";
import type { ListTimes } from "./long-list.ts";
import type { PhotoMemory } from "./photo-memory.ts";
import { median, percentile, range } from "./stats.ts";

/** What the app must hold to, each checked on the line of its figure. */
export const goals = {
  /** Cold start, app over static twin, median of the pairs. */
  coldStartRatio: 1.1,
  /** Renderer memory per photo with the strip full. */
  megabytesPerPhoto: 5,
  /** The longest task between a long answer and its painted list. */
  longestTaskMs: 150,
  /** Route changes, app over least hash router, median of each part. */
  routeChangeRatio: 1.1,
  /** A tap at the first paint, app over tiny router, median from the tap to its screen. */
  firstTapRatio: 1.3,
  /** The same, from the arrival of the page's entry script to the tapped screen. */
  firstTapFromEntryRatio: 1.2,
};

/** A figure's line and whether its goal was met. */
export interface Checked {
  line: string;
  met: boolean;
}

const verdict = (met: boolean): string => (met ? "met" : "MISSED");

const ms = (value: number, digits: number): string => `${value.toFixed(digits)} ms`;
const span = ([low, high]: [number, number], digits: number): string =>
  `${low.toFixed(digits)}–${high.toFixed(digits)}`;
const signed = (value: number, digits = 0): string => `${value >= 0 ? "+" : ""}${value.toFixed(digits)}`;
const count = (n: number): string => n.toLocaleString("en-US").replace(/,/g, " ");

export function coldStartLine(cold: ColdStarts): Checked {
  const side = (times: number[]) => `median ${ms(median(times), 0)} (${span(range(times), 0)})`;
  const ratio = median(cold.ratios);
  const met = ratio <= goals.coldStartRatio;
  return {
    met,
    line:
      `cold start to "Make a Payment" on display, ${cold.ratios.length} pairs: app ${side(cold.app)}, ` +
      `static twin ${side(cold.twin)}; ratio median ${ratio.toFixed(2)} (${span(range(cold.ratios), 2)}); ` +
      `goal at most ${goals.coldStartRatio.toFixed(2)}: ${verdict(met)}`,
  };
}

const mb = (bytes: number): string => `${(bytes / 1_000_000).toFixed(1)} MB`;

/** Memory per photo: what the photos add to the screen with an empty strip, shared among them. */
export function photoLine(memory: PhotoMemory): Checked {
  const perPhoto = (memory.all - memory.empty) / memory.photos;
  const met = perPhoto <= goals.megabytesPerPhoto * 1_000_000;
  return {
    met,
    line:
      `claim photos, renderer memory with the photos screen shown, after GC (${memory.photos} generated ` +
      `4000×3000 JPEGs of ${mb(memory.meanPhotoBytes)} on average, chosen through the file chooser): ` +
      `empty strip ${mb(memory.empty)}, 1 photo ${mb(memory.one)}, ${memory.photos} photos ${mb(memory.all)}, ` +
      `after Back ${mb(memory.afterBack)}; per photo: with 1 ${mb(memory.one - memory.empty)}, ` +
      `with ${memory.photos} ${mb(perPhoto)}; goal at most ${goals.megabytesPerPhoto} MB per photo ` +
      `with ${memory.photos}: ${verdict(met)}`,
  };
}

/** A long answer's list against a short one's: the longest task, and the time per entry. */
export function listLine(long: ListTimes, short: ListTimes): Checked {
  const task = (times: number[]) => {
    const slowest = median(times);
    return slowest === 0 ? "under 50 ms" : `median ${ms(slowest, 0)} (${span(range(times), 0)})`;
  };
  const side = (times: ListTimes) =>
    `${times.entries} entries: answer to painted median ${ms(median(times.answerToPainted), 0)} ` +
    `(${span(range(times.answerToPainted), 0)}), ${ms(median(times.answerToPainted) / times.entries, 2)} ` +
    `per entry, longest task ${task(times.longestTask)}`;
  const met = median(long.longestTask) <= goals.longestTaskMs;
  return {
    met,
    line:
      `agent results list, answer in to list painted, ${long.answerToPainted.length} fresh pages each: ` +
      `${side(long)}; ${side(short)}; goal longest task at most ${goals.longestTaskMs} ms for ` +
      `${long.entries}: ${verdict(met)}`,
  };
}

/** Route changes of both sides: median and the tail (p99, or the slowest of few changes). */
export function routeLine(what: string, app: number[], router: number[]): Checked {
  const tailName = app.length >= 500 ? "p99" : "slowest";
  const tail = (times: number[]) => (app.length >= 500 ? percentile(times, 0.99) : Math.max(...times));
  const side = (times: number[]) => `median ${ms(median(times), 2)}, ${tailName} ${ms(tail(times), 2)}`;
  const ratio = median(app) / median(router);
  const met = ratio <= goals.routeChangeRatio;
  return {
    met,
    line:
      `route change, route name set to new screen in the container, ${count(app.length)} changes ${what}: ` +
      `app ${side(app)}; least hash router ${side(router)}; ` +
      `ratio median ${ratio.toFixed(2)}, ${tailName} ${(tail(app) / tail(router)).toFixed(2)}; ` +
      `goal median at most ${goals.routeChangeRatio.toFixed(2)}: ${verdict(met)}`,
  };
}

/** A tap at the first paint, both sides from the tap and from the entry script's arrival. */
export function firstTapLine(taps: FirstTaps): Checked {
  const { app, router, target } = taps;
  const times = (samples: number[]) =>
    samples.length === 0
      ? "none answered"
      : `median ${ms(median(samples), 0)} (max ${ms(Math.max(...samples), 0)})`;
  const side = (tapSide: TapSide) =>
    `from the tap ${times(tapSide.fromTap)}, from the entry script ${times(tapSide.fromEntry)}, ` +
    `${tapSide.lost} of ${tapSide.lost + tapSide.fromTap.length} lost`;
  const ratio = (pick: (tapSide: TapSide) => number[]) =>
    pick(app).length === 0 || pick(router).length === 0
      ? Number.POSITIVE_INFINITY
      : median(pick(app)) / median(pick(router));
  const fromTap = ratio((tapSide) => tapSide.fromTap);
  const fromEntry = ratio((tapSide) => tapSide.fromEntry);
  const met = fromTap <= goals.firstTapRatio && fromEntry <= goals.firstTapFromEntryRatio && app.lost === 0;
  return {
    met,
    line:
      `first tap on ${target.name} at the first paint, to its screen in the page, touch, ` +
      `${app.fromTap.length + app.lost} taps: app ${side(app)}; tiny hash router ${side(router)}; ` +
      `ratio median from the tap ${fromTap.toFixed(2)}, from the entry script ${fromEntry.toFixed(2)}; ` +
      `goal at most ${goals.firstTapRatio.toFixed(2)} and ${goals.firstTapFromEntryRatio.toFixed(2)}, ` +
      `no tap lost: ${verdict(met)}`,
  };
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
