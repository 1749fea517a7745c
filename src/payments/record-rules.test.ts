/*
 * Checks the three decisions taken once a sale has gone through: whether an answer says the record
 * was posted, whether the payments due show an invoice as paid, and what to do next. The functions
 * are pure, so each table hands plain answer objects straight in and compares the result. The last
 * group also runs through invoicePaid, which afterCheck asks before it looks at the count of
 * records sent.
 */
import { describe, expect, it } from "vitest";
import { afterCheck, invoicePaid, recordPosted } from "./record-rules.ts";

describe("recordPosted", () => {
  it.each([
    ["the posted text", { Response: "Payment successfully posted" }, true],
    ["the posted text in other letters", { Response: "payment successfully posted" }, false],
    ["another text", { Response: "Invoice closed." }, false],
    ["no Response", { Result: "ok" }, false],
    ["a list", [{ Response: "Payment successfully posted" }], false],
  ])("%s: %s", (_label, answer, posted) => {
    expect(recordPosted(answer)).toBe(posted);
  });
});

describe("invoicePaid", () => {
  // Wraps its arguments as a payments due answer; typing them unknown lets a row pass a bare
  // string where an object belongs.
  const due = (...entries: unknown[]) => ({ Payments: entries });
  it.each([
    ["the invoice paid", due({ InvoiceNumber: "INV-2345-02", Paid: true }), true],
    ["the invoice paid, as text", due({ InvoiceNumber: "INV-2345-02", Paid: "true" }), true],
    ["the invoice unpaid", due({ InvoiceNumber: "INV-2345-02", Paid: false }), false],
    [
      "another invoice paid, this one unpaid",
      due({ InvoiceNumber: "INV-2345-01", Paid: true }, { InvoiceNumber: "INV-2345-02", Paid: false }),
      false,
    ],
    [
      "this invoice paid behind a newer one",
      due({ InvoiceNumber: "INV-2345-03", Paid: false }, { InvoiceNumber: "INV-2345-02", Paid: true }),
      true,
    ],
    ["no Payments", { Result: "ok" }, false],
    ["an entry that is no object", due("INV-2345-02"), false],
  ])("%s: %s", (_label, answer, paid) => {
    expect(invoicePaid(answer, "INV-2345-02")).toBe(paid);
  });
});

describe("afterCheck", () => {
  const paid = { Payments: [{ InvoiceNumber: "INV-1", Paid: true }] };
  const unpaid = { Payments: [{ InvoiceNumber: "INV-1", Paid: false }] };
  // With recordAttempts at 2, one record sent gives 1 < 2 and another try, while two give 2 < 2,
  // which is false, so the payer is told.
  it.each([
    ["paid after the first record", paid, 1, "confirm"],
    ["paid after the second record", paid, 2, "confirm"],
    ["unpaid after the first record", unpaid, 1, "record again"],
    ["unpaid after the second record", unpaid, 2, "tell the payer"],
  ] as const)("%s: %s", (_label, answer, sent, next) => {
    expect(afterCheck(answer, "INV-1", sent)).toBe(next);
  });
});
