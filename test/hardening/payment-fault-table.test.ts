// @vitest-environment happy-dom
import { afterEach, describe, it, vi } from "vitest";
import { playRow, table } from "./fault-table.ts";

// afterEach runs after a failed row as well, so fake timers cannot carry over into the next row.
afterEach(() => {
  vi.useRealTimers();
});

describe("every request of a payment, against every fault", () => {
  it.each(table.filter((row) => row.area === "payments"))(
    "$request, $fault: its notice, the indicator off, and a second attempt works",
    playRow,
  );
});
