import { createHmac } from "node:crypto";
import OAuth from "oauth-1.0a";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import type { RandomValues } from "./oauth-signer.ts";
import type { FailureOutcome, PolicyAnswer, RequestOutcomes, SuccessOutcome } from "./outcomes.ts";
import {
  type Fields,
  loginFields,
  paymentRecordPath,
  paymentsDuePath,
  policyPath,
  policyServiceUrl,
} from "./policy-fields.ts";
import { type Method, paymentUnderwayMessage, SignedClient, timeoutMessage } from "./signed-client.ts";
import { WorkUnderWay } from "./work-under-way.ts";

interface Sent {
  url: string;
  method: string;
  headers: unknown;
  body: unknown;
  signal: AbortSignal | null | undefined;
}

type Answered = { status: number; body: string };
/** An answer, a failure, no answer at all, or an answer that arrives when the test says so. */
type Reply = Answered | "network-error" | "hang" | { later: Promise<Answered> };

/** A reply the test gives when it wants to, and the function that gives it. */
function later(): [Reply, (answer: Answered) => void] {
  let give = (_answer: Answered) => {};
  const reply = new Promise<Answered>((resolve) => {
    give = resolve;
  });
  return [{ later: reply }, give];
}

interface SetUp {
  replies?: Reply[];
  now?: () => number;
  randomValues?: RandomValues;
}

/** Every byte 31, so every nonce is sixteen "V"s. */
const sameBytes: RandomValues = (bytes) => bytes.fill(31);

const fixedNow = 1_700_000_000_500;

const loginOutcomes: RequestOutcomes = { success: "loginsucess", failure: "failtologin" };
const policyOutcomes: RequestOutcomes = { success: "policyinfosucess", failure: "failpolicyinfo" };
const paymentsDueOutcomes: RequestOutcomes = { success: "DataSucess", failure: "FailedtoRetrieve" };

function setUp({ replies = [], now = () => fixedNow, randomValues = sameBytes }: SetUp = {}) {
  const sent: Sent[] = [];
  const notices: Array<[string, string, string]> = [];
  const busy = { startLoad: vi.fn(), stopLoad: vi.fn() };
  const clearLoginPassword = vi.fn();
  let markSent = () => {};
  /** Resolves once the first request has gone out, its time-out timer already running. */
  const sending = new Promise<void>((resolve) => {
    markSent = resolve;
  });
  const fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    sent.push({
      url: String(input),
      method: init?.method ?? "GET",
      headers: init?.headers,
      body: init?.body,
      signal: init?.signal,
    });
    markSent();
    const reply = replies.shift() ?? "hang";
    if (reply === "network-error") throw new TypeError("Failed to fetch");
    if (reply === "hang") {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    }
    const answered = "later" in reply ? await reply.later : reply;
    return new Response(answered.body, { status: answered.status });
  };
  const client = new SignedClient({
    settings: testSettings,
    busy,
    alert: (message, title, button) => notices.push([message, title, button]),
    clearLoginPassword,
    fetch,
    now,
    randomValues,
    // Looked up on every call, so that the fake timers of the time-out tests take over.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    work: new WorkUnderWay(),
  });
  /** Every answer a request was given, under the outcome name it reached. */
  const ran: Array<[string, unknown]> = [];
  /** Sends one request, logging the answer it is given. */
  const send = (
    url: string,
    method: Method,
    outcomes: RequestOutcomes,
    fields: Fields = [],
  ): Promise<PolicyAnswer> =>
    client.generate(url, method, fields, outcomes).then((answer) => {
      if (answer.kind === "success") ran.push([outcomes.success, answer.body]);
      if (answer.kind === "failure") ran.push([outcomes.failure, answer.failed]);
      return answer;
    });
  return { sent, notices, busy, clearLoginPassword, client, ran, sending, send };
}

const loginUrl = policyServiceUrl(testSettings.zorv_service, "login");
const policyUrl = policyServiceUrl(testSettings.zorv_service, policyPath("ALD1002345"));
const paymentsUrl = policyServiceUrl(testSettings.zorv_service, paymentsDuePath("ALD1002345"));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("what goes out", () => {
  it("sends a POST as compact JSON to the signed URL, fields in order and unchanged", async () => {
    const { send, sent } = setUp({ replies: [{ status: 200, body: "{}" }] });
    await send(loginUrl, "POST", loginOutcomes, loginFields("jsmith", 'pa"ss\\wörd'));
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.method).toBe("POST");
    expect(request?.headers).toEqual({ "Content-Type": "application/json;charset=utf-8" });
    expect(request?.body).toBe('{"username":"jsmith","password":"pa\\"ss\\\\wörd"}');
    expect(request?.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8701\/api\/Service\.svc\/login\?oauth_consumer_key=739105&oauth_nonce=VVVVVVVVVVVVVVVV&oauth_signature=[A-Za-z0-9%]+&oauth_signature_method=HMAC-SHA1&oauth_timestamp=1700000000&oauth_version=1\.0$/,
    );
  });

  it("sends a GET without a body, with the same content type", async () => {
    const { send, sent } = setUp({ replies: [{ status: 200, body: "{}" }] });
    await send(policyUrl, "GET", policyOutcomes);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe("GET");
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[0]?.headers).toEqual({ "Content-Type": "application/json;charset=utf-8" });
  });

  it.each([
    ["the login", loginUrl, "POST"],
    ["the policy fetch", policyUrl, "GET"],
    ["the payments-due fetch", paymentsUrl, "GET"],
  ] as const)("signs %s as an independent OAuth 1.0 implementation does", async (_label, url, method) => {
    const { send, sent } = setUp({ replies: [{ status: 200, body: "{}" }] });
    await send(url, method, method === "POST" ? loginOutcomes : policyOutcomes);
    const oauth = new OAuth({
      consumer: { key: testSettings.consumer_key, secret: testSettings.auth_key },
      signature_method: "HMAC-SHA1",
      hash_function: (base, key) => createHmac("sha1", key).update(base).digest("base64"),
    });
    oauth.getNonce = () => "VVVVVVVVVVVVVVVV";
    oauth.getTimeStamp = () => 1_700_000_000;
    const authorization = oauth.authorize({ url, method });
    const query = Object.entries(authorization)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([name, value]) => `${name}=${oauth.percentEncode(String(value))}`)
      .join("&");
    expect(sent[0]?.url).toBe(`${url}?${query}`);
  });

  it("gives two requests in the same second one timestamp and different nonces", async () => {
    const times = [1_700_000_000_100, 1_700_000_000_900];
    let next = 0;
    const { send, sent } = setUp({
      replies: [
        { status: 200, body: "{}" },
        { status: 200, body: "{}" },
      ],
      now: () => times.shift() ?? 0,
      randomValues: (bytes) => bytes.map(() => next++ % 62),
    });
    await Promise.all([
      send(policyUrl, "GET", policyOutcomes),
      send(paymentsUrl, "GET", paymentsDueOutcomes),
    ]);
    const params = sent.map(({ url }) => new URL(url).searchParams);
    expect(params.map((query) => query.get("oauth_timestamp"))).toEqual(["1700000000", "1700000000"]);
    // Signing runs concurrently, so the two may go out in either order.
    expect(params.map((query) => query.get("oauth_nonce")).sort()).toEqual([
      "0123456789ABCDEF",
      "WXYZabcdefghijkl",
    ]);
  });
});

interface RoutingRow {
  method: Method;
  successfunc: SuccessOutcome;
  failurefunc: FailureOutcome;
  reply: Reply;
  ran: Array<[string, unknown]>;
  notices: Array<[string, string, string]>;
  stopsBusy: boolean;
  /** `successfunc` and `failurefunc` once the answer has been handed over. */
  after: [string, string];
}

const refusal = '{"ErrorMessage":"Invalid username or password."}';

describe("outcome routing", () => {
  it.each<[string, RoutingRow]>([
    [
      "a login success",
      {
        method: "POST",
        successfunc: "loginsucess",
        failurefunc: "failtologin",
        reply: { status: 200, body: '{"ProfileName":"Jo","PolicyNumber":"ALD1"}' },
        ran: [["loginsucess", { ProfileName: "Jo", PolicyNumber: "ALD1" }]],
        notices: [],
        stopsBusy: false,
        after: ["", "failtologin"],
      },
    ],
    [
      "a registration success",
      {
        method: "POST",
        successfunc: "registersucess",
        failurefunc: "failregister",
        reply: { status: 201, body: '{"ResponseMessage":"Created"}' },
        ran: [["registersucess", { ResponseMessage: "Created" }]],
        notices: [],
        stopsBusy: false,
        after: ["", "failregister"],
      },
    ],
    [
      "a payment record success",
      {
        method: "POST",
        successfunc: "paymentsucess",
        failurefunc: "paymentfail",
        reply: { status: 200, body: '{"Response":"Payment successfully posted"}' },
        ran: [["paymentsucess", { Response: "Payment successfully posted" }]],
        notices: [],
        stopsBusy: false,
        after: ["", "paymentfail"],
      },
    ],
    [
      "a POST success under a GET's name",
      {
        method: "POST",
        successfunc: "DataSucess",
        failurefunc: "FailedtoRetrieve",
        reply: { status: 200, body: "{}" },
        ran: [],
        notices: [],
        stopsBusy: false,
        after: ["DataSucess", "FailedtoRetrieve"],
      },
    ],
    [
      "a login refusal",
      {
        method: "POST",
        successfunc: "loginsucess",
        failurefunc: "failtologin",
        reply: { status: 401, body: refusal },
        ran: [["failtologin", { status: 401, bodyText: refusal }]],
        notices: [],
        stopsBusy: false,
        after: ["loginsucess", ""],
      },
    ],
    [
      "a registration refusal",
      {
        method: "POST",
        successfunc: "registersucess",
        failurefunc: "failregister",
        reply: { status: 409, body: "{}" },
        ran: [["failregister", { status: 409, bodyText: "{}" }]],
        notices: [],
        stopsBusy: false,
        after: ["registersucess", ""],
      },
    ],
    [
      "a payment record refusal",
      {
        method: "POST",
        successfunc: "paymentsucess",
        failurefunc: "paymentfail",
        reply: { status: 500, body: "" },
        ran: [["paymentfail", { status: 500, bodyText: "" }]],
        notices: [],
        stopsBusy: false,
        after: ["paymentsucess", ""],
      },
    ],
    [
      "a POST failure under a GET's name",
      {
        method: "POST",
        successfunc: "DataSucess",
        failurefunc: "FailedtoRetrieve",
        reply: { status: 500, body: "{}" },
        ran: [],
        notices: [],
        stopsBusy: false,
        after: ["DataSucess", "FailedtoRetrieve"],
      },
    ],
    [
      "the payments due",
      {
        method: "GET",
        successfunc: "DataSucess",
        failurefunc: "FailedtoRetrieve",
        reply: { status: 200, body: '{"Payments":[]}' },
        ran: [["DataSucess", { Payments: [] }]],
        notices: [],
        stopsBusy: false,
        after: ["", "FailedtoRetrieve"],
      },
    ],
    [
      "the policy document",
      {
        method: "GET",
        successfunc: "policyinfosucess",
        failurefunc: "failpolicyinfo",
        reply: { status: 200, body: '{"Status":"A"}' },
        ran: [["policyinfosucess", { Status: "A" }]],
        notices: [],
        stopsBusy: false,
        after: ["", "failpolicyinfo"],
      },
    ],
    [
      "the payments due looked at for a payment's record",
      {
        method: "GET",
        successfunc: "paymentchecksucess",
        failurefunc: "paymentcheckfail",
        reply: { status: 200, body: '{"Payments":[]}' },
        ran: [["paymentchecksucess", { Payments: [] }]],
        notices: [],
        stopsBusy: false,
        after: ["", "paymentcheckfail"],
      },
    ],
    [
      "a GET success under a POST's name",
      {
        method: "GET",
        successfunc: "loginsucess",
        failurefunc: "failtologin",
        reply: { status: 200, body: "{}" },
        ran: [],
        notices: [],
        stopsBusy: false,
        after: ["loginsucess", "failtologin"],
      },
    ],
    [
      "payments due that cannot be fetched",
      {
        method: "GET",
        successfunc: "DataSucess",
        failurefunc: "FailedtoRetrieve",
        reply: { status: 500, body: '{"ErrorMessage":"Down."}' },
        ran: [["FailedtoRetrieve", { status: 500, bodyText: '{"ErrorMessage":"Down."}' }]],
        notices: [],
        stopsBusy: true,
        after: ["DataSucess", ""],
      },
    ],
    [
      "a policy that cannot be fetched",
      {
        method: "GET",
        successfunc: "policyinfosucess",
        failurefunc: "failpolicyinfo",
        reply: { status: 404, body: '{"ErrorMessage":"No such policy."}' },
        ran: [["failpolicyinfo", { status: 404, bodyText: '{"ErrorMessage":"No such policy."}' }]],
        notices: [],
        stopsBusy: true,
        after: ["policyinfosucess", ""],
      },
    ],
    [
      "a GET failure under a POST's name",
      {
        method: "GET",
        successfunc: "loginsucess",
        failurefunc: "failtologin",
        reply: { status: 500, body: refusal },
        ran: [],
        notices: [],
        stopsBusy: true,
        after: ["loginsucess", "failtologin"],
      },
    ],
  ])("routes %s", async (_label, row) => {
    const { client, send, ran, notices, busy } = setUp({ replies: [row.reply] });
    const outcomes = { success: row.successfunc, failure: row.failurefunc };
    await send(row.method === "POST" ? loginUrl : policyUrl, row.method, outcomes);
    expect(ran).toEqual(row.ran);
    expect(notices).toEqual(row.notices);
    expect(busy.stopLoad).toHaveBeenCalledTimes(row.stopsBusy ? 1 : 0);
    expect([client.names.successfunc, client.names.failurefunc]).toEqual(row.after);
  });

  it.each([
    ["a network failure", "network-error", { status: null, bodyText: null }],
    [
      "a success whose body is not JSON",
      { status: 200, body: "<html>" },
      { status: 200, bodyText: "<html>" },
    ],
    ["a success with an empty body", { status: 200, body: "" }, { status: 200, bodyText: "" }],
    ["a success whose body is JSON null", { status: 200, body: "null" }, { status: 200, bodyText: "null" }],
    ["a success whose body is a bare number", { status: 200, body: "42" }, { status: 200, bodyText: "42" }],
    [
      "a success whose body is a JSON array",
      { status: 200, body: "[{}]" },
      { status: 200, bodyText: "[{}]" },
    ],
  ] as const)("hands %s to the request as its failure", async (_label, reply, failed) => {
    const { send, ran } = setUp({ replies: [reply] });
    await send(loginUrl, "POST", loginOutcomes);
    expect(ran).toEqual([["failtologin", failed]]);
  });

  it("runs nothing for a POST success that arrives after its name was spent", async () => {
    const [firstReply, answerFirst] = later();
    const { send, ran, sending } = setUp({ replies: [firstReply, { status: 200, body: '{"n":2}' }] });
    const first = send(loginUrl, "POST", loginOutcomes);
    await sending;
    // The second login's answer arrives first and spends the name both set.
    await send(loginUrl, "POST", loginOutcomes);
    answerFirst({ status: 200, body: '{"n":1}' });
    expect(await first).toEqual({ kind: "none" });
    expect(ran).toEqual([["loginsucess", { n: 2 }]]);
  });

  it("routes a POST by the names set when its answer arrives", async () => {
    const [loginReply, answerLogin] = later();
    const { send, ran, sending } = setUp({ replies: [loginReply, "hang"] });
    const login = send(loginUrl, "POST", loginOutcomes);
    await sending;
    void send(loginUrl, "POST", { success: "registersucess", failure: "failregister" });
    answerLogin({ status: 200, body: "{}" });
    expect(await login).toEqual({ kind: "none" });
    expect(ran).toEqual([["registersucess", {}]]);
  });

  it("routes a GET's success by the name it was sent with", async () => {
    const [policyReply, answerPolicy] = later();
    const { client, send, ran, sending } = setUp({ replies: [policyReply, "hang"] });
    const policy = send(policyUrl, "GET", policyOutcomes);
    await sending;
    void send(paymentsUrl, "GET", paymentsDueOutcomes);
    answerPolicy({ status: 200, body: '{"Status":"A"}' });
    await policy;
    expect(ran).toEqual([["policyinfosucess", { Status: "A" }]]);
    expect(client.names.successfunc).toBe("DataSucess");
  });

  it.each([
    ["POST", loginUrl, "loginsucess", "failtologin"],
    ["GET", policyUrl, "policyinfosucess", "failpolicyinfo"],
  ] as const)(
    "spends a %s outcome's name before the request goes on, even when what follows throws",
    async (method, url, success, failure) => {
      const { client, send, ran } = setUp({ replies: [{ status: 200, body: "{}" }] });
      const answered = send(url, method, { success, failure }).then(() => {
        throw new Error("unreadable answer");
      });
      await expect(answered).rejects.toThrow("unreadable answer");
      expect(client.names.successfunc).toBe("");
      expect(ran).toEqual([[success, {}]]);
    },
  );

  it("keeps the names set for the request started from an answer", async () => {
    const { client, send } = setUp({ replies: [{ status: 200, body: "{}" }] });
    await send(loginUrl, "POST", loginOutcomes).then(() => {
      void send(policyUrl, "GET", policyOutcomes);
    });
    expect([client.names.successfunc, client.names.failurefunc]).toEqual([
      "policyinfosucess",
      "failpolicyinfo",
    ]);
  });

  it("reaches the failure outcome without a request when the page cannot sign", async () => {
    vi.stubGlobal("crypto", {});
    const { send, ran, sent } = setUp({ replies: [{ status: 200, body: "{}" }] });
    await send(loginUrl, "POST", loginOutcomes, loginFields("jsmith", "Drive2024"));
    expect(sent).toEqual([]);
    expect(ran).toEqual([["failtologin", { status: null, bodyText: null }]]);
  });
});

describe("time-outs", () => {
  it.each([
    ["a POST, which also empties the login password", "POST" as const, loginUrl, 1],
    ["a GET", "GET" as const, policyUrl, 0],
  ])(
    "end %s with the time-out notice after 20 s and run no outcome",
    async (_label, method, url, cleared) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const { client, send, ran, sent, notices, busy, clearLoginPassword, sending } = setUp({
        replies: ["hang"],
      });
      const done = send(url, method, method === "POST" ? loginOutcomes : policyOutcomes);
      await sending;
      await vi.advanceTimersByTimeAsync(19_999);
      expect(notices).toEqual([]);
      expect(busy.stopLoad).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toEqual({ kind: "none" });
      expect(notices).toEqual([[timeoutMessage(), "Message", "Dismiss"]]);
      expect(busy.stopLoad).toHaveBeenCalledTimes(1);
      expect(clearLoginPassword).toHaveBeenCalledTimes(cleared);
      expect(sent[0]?.signal?.aborted).toBe(true);
      expect(ran).toEqual([]);
      expect(client.names.successfunc).toBe(method === "POST" ? "loginsucess" : "policyinfosucess");
      expect(client.names.failurefunc).toBe(method === "POST" ? "failtologin" : "failpolicyinfo");
    },
  );

  it("leaves no time-out behind once the answer has arrived", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { send, ran, notices } = setUp({ replies: [{ status: 200, body: "{}" }] });
    await send(loginUrl, "POST", loginOutcomes);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ran).toEqual([["loginsucess", {}]]);
    expect(notices).toEqual([]);
  });
});

describe("a payment's requests", () => {
  const recordUrl = policyServiceUrl(testSettings.zorv_service, paymentRecordPath("ALD1002345"));
  const recordOutcomes: RequestOutcomes = { success: "paymentsucess", failure: "paymentfail" };
  const posted = { status: 200, body: '{"Response":"Payment successfully posted"}' };
  const pathsOf = (sent: Sent[]) => sent.map(({ url }) => url.split("?")[0]);

  it("own the outcome names on their way: a login is not sent, and the record's answer reaches the record", async () => {
    const [reply, answer] = later();
    const { client, send, ran, sent, notices, busy } = setUp({ replies: [reply] });
    const record = send(recordUrl, "POST", recordOutcomes);
    expect(await send(loginUrl, "POST", loginOutcomes, loginFields("avery", "Sunny2026"))).toEqual({
      kind: "none",
    });
    expect([client.names.successfunc, client.names.failurefunc]).toEqual(["paymentsucess", "paymentfail"]);
    expect(notices).toEqual([[paymentUnderwayMessage(), "Message", "Dismiss"]]);
    expect(busy.stopLoad).toHaveBeenCalledTimes(1);

    answer(posted);
    await record;
    expect(pathsOf(sent)).toEqual([recordUrl]);
    expect(ran).toEqual([["paymentsucess", { Response: "Payment successfully posted" }]]);
  });

  it("let the next request go once they have been answered", async () => {
    const { send, ran, sent, notices } = setUp({ replies: [posted, { status: 200, body: "{}" }] });
    await send(recordUrl, "POST", recordOutcomes);
    await send(loginUrl, "POST", loginOutcomes);
    expect(pathsOf(sent)).toEqual([recordUrl, loginUrl]);
    expect(ran.map(([name]) => name)).toEqual(["paymentsucess", "loginsucess"]);
    expect(notices).toEqual([]);
  });

  it("leave a request already on its way its own outcome names", async () => {
    const [loginReply, answerLogin] = later();
    const [recordReply, answerRecord] = later();
    const { send, ran, sending } = setUp({ replies: [loginReply, recordReply] });
    const login = send(loginUrl, "POST", loginOutcomes);
    await sending;
    const record = send(recordUrl, "POST", recordOutcomes);
    answerLogin({ status: 401, body: refusal });
    await login;
    answerRecord(posted);
    await record;
    expect(ran.map(([name]) => name)).toEqual(["failtologin", "paymentsucess"]);
  });

  it.each<[string, Method, string, SuccessOutcome, FailureOutcome, number]>([
    ["the record", "POST", recordUrl, "paymentsucess", "paymentfail", 0],
    ["the look at the payments due", "GET", paymentsUrl, "paymentchecksucess", "paymentcheckfail", 1],
  ])(
    "time %s out into its failure outcome after 20 s, with no time-out notice",
    async (_label, method, url, success, failure, busyStops) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const { send, ran, sent, notices, busy, clearLoginPassword, sending } = setUp({
        replies: ["hang"],
      });
      const done = send(url, method, { success, failure });
      await sending;
      await vi.advanceTimersByTimeAsync(19_999);
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(ran).toEqual([[failure, { status: null, bodyText: null }]]);
      expect(notices).toEqual([]);
      expect(busy.stopLoad).toHaveBeenCalledTimes(busyStops);
      expect(clearLoginPassword).not.toHaveBeenCalled();
      expect(sent[0]?.signal?.aborted).toBe(true);
    },
  );
});
