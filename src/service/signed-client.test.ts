import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSharedState } from "../shell/state.ts";
import { unreadableFailureMessage } from "./error-body.ts";
import { Outcomes } from "./outcomes.ts";
import { loginFields } from "./policy-operations.ts";
import { SignedClient, timeoutMessage } from "./signed-client.ts";
import { testSettings } from "./test-settings.ts";

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Reply = { status: number; body: string } | "network-error" | "hang";

function setUp(replies: Reply[]) {
  const state = createSharedState();
  const outcomes = new Outcomes();
  const sent: Sent[] = [];
  const notices: Array<[string, string, string]> = [];
  const busy = { startLoad: vi.fn(), stopLoad: vi.fn() };
  const clearLoginPassword = vi.fn();
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method ?? "GET",
      headers: init?.headers as Record<string, string>,
      body: init?.body as string | undefined,
    });
    const reply = replies.shift() ?? "hang";
    if (reply === "network-error") throw new TypeError("Failed to fetch");
    if (reply === "hang") {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    }
    return new Response(reply.body, { status: reply.status });
  });
  const client = new SignedClient({
    settings: testSettings,
    state,
    outcomes,
    busy,
    alert: (message, title, button) => notices.push([message, title, button]),
    clearLoginPassword,
    fetch: fetch as typeof globalThis.fetch,
    now: () => 1_700_000_000_500,
    random: () => 0.5,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  let started = 0;
  const generate = client.generate.bind(client);
  client.generate = (...args) => {
    started += 1;
    generate(...args);
  };
  settle = async () => {
    for (let i = 0; i < 2000 && sent.length < started; i += 1) await turn();
    for (let i = 0; i < 10; i += 1) await turn();
  };
  return { state, outcomes, sent, notices, busy, clearLoginPassword, client };
}

const loginUrl = `${testSettings.zorv_service}login`;
const policyUrl = `${testSettings.zorv_service}policy/ALD1002345`;
const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Signing runs on Web Crypto, outside the microtask queue: let the event loop turn until every
 * request started so far has gone out, then a little more for its answer to be handled.
 */
let settle: () => Promise<void>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("what goes out", () => {
  it("sends a POST as compact JSON to the signed URL, fields in order and unchanged", async () => {
    const { client, sent, state } = setUp([{ status: 200, body: "{}" }]);
    state.successfunc = "loginsucess";
    client.generate(loginUrl, "POST", loginFields("jsmith", 'pa"ss\\word'));
    await settle();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.method).toBe("POST");
    expect(request?.headers).toEqual({ "Content-Type": "application/json;charset=utf-8" });
    expect(request?.body).toBe('{"username":"jsmith","password":"pa\\"ss\\\\word"}');
    expect(request?.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8701\/api\/Service\.svc\/login\?oauth_consumer_key=739105&oauth_nonce=VVVVV&oauth_signature=[A-Za-z0-9%]+&oauth_signature_method=HMAC-SHA1&oauth_timestamp=1700000000&oauth_version=1\.0$/,
    );
  });

  it("sends a GET without a body, with the same content type", async () => {
    const { client, sent } = setUp([{ status: 200, body: "{}" }]);
    client.generate(policyUrl, "GET");
    await settle();
    expect(sent[0]?.method).toBe("GET");
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[0]?.headers).toEqual({ "Content-Type": "application/json;charset=utf-8" });
  });
});

describe("outcome routing", () => {
  it("runs a POST's success handler with the parsed body and clears the name", async () => {
    const { client, state, outcomes } = setUp([{ status: 200, body: '{"PolicyNumber":"ALD1"}' }]);
    const handler = vi.fn();
    outcomes.onSuccess("loginsucess", handler);
    state.successfunc = "loginsucess";
    state.failurefunc = "failtologin";
    client.generate(loginUrl, "POST", []);
    await settle();
    expect(handler).toHaveBeenCalledWith({ PolicyNumber: "ALD1" });
    expect(state.successfunc).toBe("");
    expect(state.failurefunc).toBe("failtologin");
  });

  it("runs nothing for a POST success that arrives after its name was cleared", async () => {
    const { client, state, outcomes } = setUp([{ status: 200, body: "{}" }]);
    const handler = vi.fn();
    outcomes.onSuccess("loginsucess", handler);
    state.successfunc = "loginsucess";
    client.generate(loginUrl, "POST", []);
    state.successfunc = "";
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it("routes a GET's success by the name it was sent with", async () => {
    const { client, state, outcomes } = setUp([{ status: 200, body: '{"Status":"A"}' }]);
    const policy = vi.fn();
    const payments = vi.fn();
    outcomes.onSuccess("policyinfosucess", policy);
    outcomes.onSuccess("DataSucess", payments);
    state.jsondata = { Status: "old" };
    state.successfunc = "policyinfosucess";
    client.generate(policyUrl, "GET");
    state.successfunc = "DataSucess";
    await settle();
    expect(policy).toHaveBeenCalledWith({ Status: "A" });
    expect(payments).not.toHaveBeenCalled();
    expect(state.successfunc).toBe("DataSucess");
  });

  it("empties the held policy before handing over a newly fetched one", async () => {
    const { client, state, outcomes } = setUp([{ status: 200, body: "{}" }]);
    let heldWhenCalled: unknown = "not called";
    outcomes.onSuccess("policyinfosucess", () => {
      heldWhenCalled = state.jsondata;
    });
    state.jsondata = { Status: "A" };
    state.successfunc = "policyinfosucess";
    client.generate(policyUrl, "GET");
    await settle();
    expect(heldWhenCalled).toBeNull();
  });

  it("keeps the names the handler set for the next request", async () => {
    const { client, state, outcomes } = setUp([{ status: 200, body: "{}" }]);
    outcomes.onSuccess("loginsucess", () => {
      state.successfunc = "policyinfosucess";
    });
    state.successfunc = "loginsucess";
    client.generate(loginUrl, "POST", []);
    await settle();
    expect(state.successfunc).toBe("policyinfosucess");
  });

  it.each([
    ["a refusal", { status: 401, body: '{"ErrorMessage":"Invalid username or password."}' }, 401],
    ["a body that is not JSON on success", { status: 200, body: "<html>" }, 200],
    ["a network failure", "network-error", null],
  ] as const)("hands %s to the POST failure handler", async (_label, reply, status) => {
    const { client, state, outcomes } = setUp([reply]);
    const handler = vi.fn();
    outcomes.onFailure("failtologin", handler);
    state.failurefunc = "failtologin";
    client.generate(loginUrl, "POST", []);
    await settle();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ status }));
    expect(state.failurefunc).toBe("");
  });

  it("stops the busy indicator and shows the error body on a failed policy fetch", async () => {
    const { client, state, notices, busy } = setUp([
      { status: 404, body: '{"ErrorMessage":"We couldn\\\'t find that policy."}' },
    ]);
    state.failurefunc = "failpolicyinfo";
    client.generate(policyUrl, "GET");
    await settle();
    expect(busy.stopLoad).toHaveBeenCalled();
    expect(notices).toEqual([["We couldn't find that policy.", "Message", "Dismiss"]]);
  });

  it("tells the user when a failed policy fetch has no readable message", async () => {
    const { client, state, notices } = setUp(["network-error"]);
    state.failurefunc = "failpolicyinfo";
    client.generate(policyUrl, "GET");
    await settle();
    expect(notices).toEqual([[unreadableFailureMessage, "Message", "Dismiss"]]);
  });

  it("stops the busy indicator and shows nothing when the payments due cannot be fetched", async () => {
    const { client, state, outcomes, notices, busy } = setUp([{ status: 500, body: "{}" }]);
    const handler = vi.fn();
    outcomes.onFailure("FailedtoRetrieve", handler);
    state.failurefunc = "FailedtoRetrieve";
    client.generate(policyUrl, "GET");
    await settle();
    expect(busy.stopLoad).toHaveBeenCalled();
    expect(handler).toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});

describe("time-outs", () => {
  it.each([
    ["a POST, which also empties the login password", "POST" as const, 1],
    ["a GET", "GET" as const, 0],
  ])("end %s with the time-out notice after 20 s and run no outcome", async (_label, method, cleared) => {
    const { client, state, outcomes, notices, busy, clearLoginPassword } = setUp(["hang"]);
    const handler = vi.fn();
    outcomes.onFailure("failtologin", handler);
    state.successfunc = "loginsucess";
    state.failurefunc = "failtologin";
    client.generate(loginUrl, method, []);
    await settle();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(notices).toEqual([[timeoutMessage, "Message", "Dismiss"]]);
    expect(busy.stopLoad).toHaveBeenCalled();
    expect(clearLoginPassword).toHaveBeenCalledTimes(cleared);
    expect(handler).not.toHaveBeenCalled();
    expect(state.successfunc).toBe("loginsucess");
    expect(state.failurefunc).toBe("failtologin");
  });
});
