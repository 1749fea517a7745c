import { afterEach, describe, expect, it, vi } from "vitest";
import { type FetchOutcome, fetchWithTimeout } from "./fetch-with-timeout.ts";
import { WorkUnderWay } from "./work-under-way.ts";

const timers = {
  work: new WorkUnderWay(),
  // Wrapped in a function so that the global is looked up at each call; a direct reference taken
  // here would keep the real timer after useFakeTimers replaces it.
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A body that breaks off after its headers arrived. */
function brokenBody(): Response {
  // The response itself arrives with its status, and only reading the body rejects, which is how a
  // case gets status 200 with a null bodyText.
  const body = new ReadableStream({
    start(controller) {
      controller.error(new TypeError("connection reset"));
    },
  });
  return new Response(body, { status: 200 });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("a request with a time-out", () => {
  it.each<[string, () => Promise<Response>, FetchOutcome]>([
    [
      "an answer, with its status and body",
      async () => new Response('{"a":1}', { status: 404 }),
      { kind: "answered", status: 404, bodyText: '{"a":1}' },
    ],
    [
      "an answer whose body broke off",
      async () => brokenBody(),
      { kind: "answered", status: 200, bodyText: null },
    ],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), { kind: "failed" }],
  ])("ends with %s", async (_label, answer, outcome) => {
    const fetch = vi.fn(answer);
    const init = { method: "POST", headers: { "Content-Type": "text/plain" }, body: "x" };
    expect(await fetchWithTimeout({ fetch, ...timers }, "http://local.test/a", init, 1000)).toEqual(outcome);
    // objectContaining, because fetchWithTimeout adds its abort signal to the init it passes on.
    expect(fetch).toHaveBeenCalledWith("http://local.test/a", expect.objectContaining(init));
  });

  it("gives up once its time is up, aborting the request, even when the request ignores the abort", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let signal: AbortSignal | null | undefined;
    const fetch = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal;
      // Never settles, not even on abort, so only the timer can end the request.
      return new Promise<Response>(() => {});
    });
    let outcome: FetchOutcome | undefined;
    void fetchWithTimeout({ fetch, ...timers }, "http://local.test/a", {}, 10000).then((ended) => {
      outcome = ended;
    });
    // One millisecond short of the 10000 limit nothing may have ended; the next one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(9999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: "timedout" });
    expect(signal?.aborted).toBe(true);
  });
});
