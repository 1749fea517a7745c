/*
 * Runs the policy service's operations against a request function that notes its arguments instead
 * of sending anything. The table checks what goes down to the client: outcome names, path, method
 * and fields. The last test checks what comes back up, the client's answer passed on unchanged.
 * Nothing is signed here, and how an answer is routed by the names is not exercised.
 */
import { describe, expect, it } from "vitest";
import type { RequestOutcomes } from "./outcomes.ts";
import type { Fields } from "./policy-fields.ts";
import { type PolicyOperations, policyOperations } from "./policy-operations.ts";
import type { Method } from "./signed-client.ts";

/** A request as the operation hands it to the signed client. */
interface Asked {
  outcomes: RequestOutcomes;
  path: string;
  method: Method;
  /**
   * Empty for an operation that passes no fields, as the GET ones do.
   */
  fields: Fields;
}

/**
 * Gives back the requests that one ask produced. An operation calls its request function before it
 * returns, so the list is complete as soon as ask returns and nothing has to be awaited.
 */
function recorded(ask: (operations: PolicyOperations) => void): Asked[] {
  const asked: Asked[] = [];
  // The default turns a left-out fourth argument into [], which is what the GET rows expect. The
  // answer is none because these rows look only at what was asked.
  const operations = policyOperations((outcomes, path, method, fields = []) => {
    asked.push({ outcomes, path, method, fields });
    return Promise.resolve({ kind: "none" });
  });
  ask(operations);
  return asked;
}

/**
 * The const assertion keeps PaymentType as the literal "VCC"; widened to string, it would not fit
 * PaymentRecord.
 */
const record = {
  Amount: "120.5",
  TransactionId: "T-991",
  InvoiceNumber: "INV7",
  PaymentType: "VCC",
} as const;
const registration = {
  DateOfBirthString: "04/12/1980",
  Email: "jo@example.com",
  Hint: "first car",
  LastName: "Quinlan",
  Password: "Drive2024",
  PolicyNumber: "ALD1004567",
  ProfileName: "jo1980",
};

describe("the policy service's operations", () => {
  it.each<[string, (operations: PolicyOperations) => void, Asked]>([
    [
      "the login",
      (operations) => void operations.login("jsmith", "Drive2024"),
      {
        outcomes: { success: "loginsucess", failure: "failtologin" },
        path: "login",
        method: "POST",
        fields: [
          ["username", "jsmith"],
          ["password", "Drive2024"],
        ],
      },
    ],
    [
      "the registration",
      (operations) => void operations.register(registration),
      {
        outcomes: { success: "registersucess", failure: "failregister" },
        path: "register",
        method: "POST",
        fields: [
          ["DateOfBirthString", "04/12/1980"],
          ["Email", "jo@example.com"],
          ["Hint", "first car"],
          ["LastName", "Quinlan"],
          ["Password", "Drive2024"],
          ["PolicyNumber", "ALD1004567"],
          ["PolicyPrefix", ""],
          ["ProfileName", "jo1980"],
        ],
      },
    ],
    [
      "the policy document",
      (operations) => void operations.policyDocument("ALD1002345"),
      {
        outcomes: { success: "policyinfosucess", failure: "failpolicyinfo" },
        path: "policy/ALD1002345",
        method: "GET",
        fields: [],
      },
    ],
    [
      "the payments due",
      (operations) => void operations.paymentsDue("ALD1002345"),
      {
        outcomes: { success: "DataSucess", failure: "FailedtoRetrieve" },
        path: "policy/ALD1002345/payments",
        method: "GET",
        fields: [],
      },
    ],
    [
      "the payment record, which holds the service until it is answered",
      (operations) => void operations.recordPayment("ALD1002345", record),
      {
        outcomes: { success: "paymentsucess", failure: "paymentfail" },
        path: "policy/ALD1002345/payments/create",
        method: "POST",
        fields: [
          ["Amount", "120.5"],
          ["TransactionId", "T-991"],
          ["Source", "APP"],
          ["InvoiceNumber", "INV7"],
          ["PaymentType", "VCC"],
        ],
      },
    ],
    [
      "the look at the payments due after a lost record, which holds the service too",
      (operations) => void operations.paymentsDueAfterRecord("ALD1002345"),
      {
        outcomes: { success: "paymentchecksucess", failure: "paymentcheckfail" },
        path: "policy/ALD1002345/payments",
        method: "GET",
        fields: [],
      },
    ],
  ])("sends %s under its own outcome names", (_label, ask, expected) => {
    // The one-element list also demands that an operation makes exactly one request. The payments
    // due and the look after a lost record share path, method and empty fields, so only the
    // outcome names tell those two rows apart.
    expect(recorded(ask)).toEqual([expected]);
  });

  it("gives back the answer the client handed it", async () => {
    const body = { ProfileName: "jsmith", PolicyNumber: "ALD1002345" };
    const operations = policyOperations(() => Promise.resolve({ kind: "success", body }));
    await expect(operations.login("jsmith", "Drive2024")).resolves.toEqual({ kind: "success", body });
  });
});
