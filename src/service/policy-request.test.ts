/*
 * Sends policy requests through a real SignedClient whose network, clock and timers are replaced,
 * and notes each request at the moment it reaches fetch. What matters is the order: both outcome
 * names must already be set when the request leaves, and a second request must have put its own in
 * their place.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import type { OutcomeNames } from "./outcomes.ts";
import type { Fields } from "./policy-fields.ts";
import { createPolicyRequest } from "./policy-request.ts";
import { type Method, SignedClient } from "./signed-client.ts";
import { WorkUnderWay } from "./work-under-way.ts";

/** A request as it went out, with the outcome names as they stood when it left. */
interface Sent {
  url: string;
  method: Method;
  fields: Fields;
  names: OutcomeNames;
}

function setUp() {
  const sent: Sent[] = [];
  const client: SignedClient = new SignedClient({
    settings: testSettings,
    busy: { startLoad: () => {}, stopLoad: () => {} },
    alert: () => {},
    clearLoginPassword: () => {},
    fetch: (input, init) => {
      // A request without a text body is noted with no fields, since "{}" parses to an object
      // without entries.
      const body = typeof init?.body === "string" ? init.body : "{}";
      // The query is cut off because it carries the OAuth parameters, whose nonce is drawn afresh
      // for each request. The names are copied, so a later request that sets them anew cannot
      // alter what was noted here.
      sent.push({
        url: String(input).split("?")[0] ?? "",
        method: init?.method as Method,
        fields: Object.entries(JSON.parse(body) as Record<string, string>),
        names: { ...client.names },
      });
      // Never settles, so no answer arrives to spend the names.
      return new Promise<Response>(() => {});
    },
    now: () => 1_700_000_000_000,
    // The client's time-out never fires; the wait in sending uses the global setTimeout, which
    // this option leaves alone.
    setTimeout: () => undefined,
    clearTimeout: () => {},
    work: new WorkUnderWay(),
  });
  const policyRequest = createPolicyRequest({ settings: testSettings, client });
  /** Until the request has been signed and handed to the network. */
  const sending = async (count: number) => {
    // Each turn gives the asynchronous signing a chance to move on. If a request never goes out,
    // this loops until the test runner's time limit ends the test.
    while (sent.length < count) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, policyRequest, sending };
}

describe("a request to the policy service", () => {
  it("goes to the operation's path under the service's address with both outcome names set first", async () => {
    const { sent, policyRequest, sending } = setUp();
    void policyRequest({ success: "loginsucess", failure: "failtologin" }, "login", "POST", [
      ["username", "jdoe"],
    ]);
    await sending(1);
    expect(sent).toEqual([
      {
        url: `${testSettings.zorv_service}login`,
        method: "POST",
        fields: [["username", "jdoe"]],
        names: { successfunc: "loginsucess", failurefunc: "failtologin" },
      },
    ]);
  });

  it("replaces both names a request before it left, so no answer reaches the earlier request", async () => {
    const { sent, policyRequest, sending } = setUp();
    void policyRequest(
      { success: "DataSucess", failure: "FailedtoRetrieve" },
      "policy/ALD1002345/payments",
      "GET",
    );
    await sending(1);
    // Neither request is among heldOutcomes, so this one may go out while the first is still
    // unanswered.
    void policyRequest(
      { success: "policyinfosucess", failure: "failpolicyinfo" },
      "policy/ALD1002345",
      "GET",
    );
    await sending(2);
    expect(sent).toEqual([
      {
        url: `${testSettings.zorv_service}policy/ALD1002345/payments`,
        method: "GET",
        fields: [],
        names: { successfunc: "DataSucess", failurefunc: "FailedtoRetrieve" },
      },
      {
        url: `${testSettings.zorv_service}policy/ALD1002345`,
        method: "GET",
        fields: [],
        names: { successfunc: "policyinfosucess", failurefunc: "failpolicyinfo" },
      },
    ]);
  });
});
