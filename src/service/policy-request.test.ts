import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import type { OutcomeNames } from "./outcomes.ts";
import type { Fields } from "./policy-operations.ts";
import { createPolicyRequest } from "./policy-request.ts";
import type { Method } from "./signed-client.ts";

function setUp() {
  const names: OutcomeNames = { successfunc: "", failurefunc: "" };
  const sent: { url: string; method: Method; fields: Fields | undefined; names: OutcomeNames }[] = [];
  const policyRequest = createPolicyRequest({
    settings: testSettings,
    names,
    send: async (url, method, fields) => {
      sent.push({ url, method, fields, names: { ...names } });
    },
  });
  return { names, sent, policyRequest };
}

describe("a request to the policy service", () => {
  it("goes to the operation's path under the service's address with both outcome names set first", async () => {
    const { sent, policyRequest } = setUp();
    await policyRequest({ success: "loginsucess", failure: "failtologin" }, "login", "POST", [
      ["username", "jdoe"],
    ]);
    expect(sent).toEqual([
      {
        url: `${testSettings.zorv_service}login`,
        method: "POST",
        fields: [["username", "jdoe"]],
        names: { successfunc: "loginsucess", failurefunc: "failtologin" },
      },
    ]);
  });

  it("replaces both names a request before it left, so no answer reaches the earlier request's handler", async () => {
    const { names, sent, policyRequest } = setUp();
    names.successfunc = "DataSucess";
    names.failurefunc = "FailedtoRetrieve";
    await policyRequest(
      { success: "policyinfosucess", failure: "failpolicyinfo" },
      "policy/ALD1002345",
      "GET",
    );
    expect(sent).toEqual([
      {
        url: `${testSettings.zorv_service}policy/ALD1002345`,
        method: "GET",
        fields: [],
        names: { successfunc: "policyinfosucess", failurefunc: "failpolicyinfo" },
      },
    ]);
  });
});
