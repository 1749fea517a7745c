/*
 * Pins down how answers of the payment services become notices or outcomes, mostly as tables of a
 * label, an answer and the expected result. Fixed notices are taken from chainMessages, so the
 * tests check which message is chosen and not its wording. The tokenise table uses gatheredNotices
 * for some of its expected values, so those rows prove only that the answer is passed on; the
 * first table proves what is gathered.
 */
import { describe, expect, it } from "vitest";
import { chainMessages, gatheredNotices, readSaleAnswer, readTokeniseAnswer } from "./answer-rules.ts";

describe("gatheredNotices: the error messages of a tokenise answer without a token", () => {
  // A list's depth decides how it is read. At the top level it is one notice, its items joined by
  // a comma. Directly inside an object each text item is a message of its own, and one object
  // deeper the list is a single message again, as in "No,name". Everything found inside objects
  // ends in one joined notice, placed last.
  it.each([
    ["one text field", { message: "Declined." }, ["Declined."]],
    ["a list field", { errors: ["One.", "Two."] }, ["One.,Two."]],
    ["an object of two one-message lists", { errors: { a: ["One."], b: ["Two."] } }, ["One.,Two."]],
    [
      "an object of texts and a list of two",
      { errors: { a: "One.", b: ["Two.", "Three."] } },
      ["One.,Two.,Three."],
    ],
    [
      "an object holding an object, a list among its values",
      { data: { account_status: "closed", errors: { zip: "Bad zip.", name: ["No", "name"] } } },
      ["closed,Bad zip.,No,name"],
    ],
    [
      "texts and objects mixed: the texts first, each alone, then the gathered messages",
      { first: "A.", errors: { x: "B." }, last: ["C."] },
      ["A.", "C.", "B."],
    ],
    [
      "numbers, flags and nulls",
      { code: 7, ok: false, data: null, errors: { a: 1, b: true, c: null } },
      [chainMessages.technical],
    ],
    ["an empty text and an empty list", { message: "", errors: [] }, [chainMessages.technical]],
    ["no object at all", "Declined.", [chainMessages.technical]],
  ])("%s", (_label, answer, notices) => {
    expect(gatheredNotices(answer)).toEqual(notices);
  });
});

describe("readTokeniseAnswer", () => {
  // Only a non-empty string whose account is not revoked counts as a token. Any other value except
  // null or undefined, even "" or false, gives the revoked notice. With null or no token, the
  // account status decides between that notice and the gathered messages.
  it.each([
    [
      "a token",
      { data: { payment_token: "tok_1", account_status: "active" } },
      { kind: "token", token: "tok_1" },
    ],
    ["a token without a status", { data: { payment_token: "tok_1" } }, { kind: "token", token: "tok_1" }],
    ["a revoked account", { data: { payment_token: "tok_1", account_status: "revoked" } }, "revoked"],
    ["an empty token", { data: { payment_token: "" } }, "revoked"],
    ["a number as the token", { data: { payment_token: 7 } }, "revoked"],
    ["false as the token", { data: { payment_token: false } }, "revoked"],
    ["an object as the token", { data: { payment_token: {} } }, "revoked"],
    ["revoked without a token", { data: { account_status: "revoked" } }, "revoked"],
    ["a null token", { data: { payment_token: null, reason: "No." } }, "gathered"],
    ["no data", { errors: { card_number: ["Bad."] } }, "gathered"],
  ])("%s", (_label, answer, expected) => {
    const outcome = readTokeniseAnswer(answer);
    if (expected === "revoked")
      expect(outcome).toEqual({ kind: "stop", notices: [chainMessages.tokenRevoked] });
    else if (expected === "gathered")
      expect(outcome).toEqual({ kind: "stop", notices: gatheredNotices(answer) });
    else expect(outcome).toEqual(expected);
  });
});

describe("readSaleAnswer, first match wins", () => {
  // The token status is tested for revoked before the account status is looked at, so the first
  // row is revoked although its account is pending. Error values are run together with nothing
  // between them, but a list's own items keep their comma: "One.,Two." and 3 give "One.,Two.3".
  it.each([
    [
      "token revoked, account pending",
      { payment_token_status: "revoked", account_status: "pending" },
      chainMessages.saleRevoked,
    ],
    [
      "account pending",
      { payment_token_status: "invalid", account_status: "pending" },
      chainMessages.salePending,
    ],
    [
      "token active, account anything",
      { payment_token_status: "active", account_status: "open" },
      chainMessages.salePending,
    ],
    [
      "errors of two texts, run together",
      { payment_token_status: "x", errors: { a: "One.", b: "Two." } },
      "One.Two.",
    ],
    ["errors with a list and a number", { errors: { a: ["One.", "Two."], b: 3 } }, "One.,Two.3"],
    ["no errors", { payment_token_status: "x" }, chainMessages.serverError],
    ["errors that say nothing", { errors: { a: "" } }, chainMessages.serverError],
  ])("%s", (_label, data, notice) => {
    expect(readSaleAnswer({ data })).toEqual({ kind: "stop", notice });
  });

  it.each([
    ["no data", { errors: { a: "One." } }],
    ["data that is no object", { data: "complete" }],
  ])("%s: nothing tells whether it was charged, so the outcome is unknown", (_label, answer) => {
    // The top-level errors of the first row are not read: without a data object the answer is
    // settled before any message is looked for.
    expect(readSaleAnswer(answer)).toEqual({ kind: "unknown" });
  });

  it("a completed sale gives the amounts as the posting service wrote them", () => {
    const answer = {
      data: {
        payment_token: "tok_1",
        payment_token_status: "complete",
        velora_fee: 2.95,
        amount: "120.50",
        amount_total: 123.45,
      },
    };
    // The number 2.95 becomes "2.95", while the text "120.50" passes through unchanged and keeps
    // its final zero, which a number would lose.
    expect(readSaleAnswer(answer)).toEqual({
      kind: "complete",
      sale: { paymentToken: "tok_1", fee: "2.95", amount: "120.50", total: "123.45" },
    });
  });
});
