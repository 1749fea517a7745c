// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { MemoryTextStore } from "../../test/support/fake-bridge.ts";
import { Store } from "../shell/state/store.ts";
import { policyStatusText, shownPolicyStatus, storeAmountDue } from "./policy-status.ts";

// Checks how status codes become words in the page's language and what a policy's arrival writes
// to the store. The language is the lang of the one document these tests share, so it goes back to
// English after each; Spanish left behind would fail the next English expectation.
afterEach(() => {
  document.documentElement.lang = "en";
});

describe("policyStatusText", () => {
  // Codes are case-sensitive, hence "a" is unknown. "toString" is inherited by every plain object,
  // so only the own-key test keeps it from being looked up.
  it.each([
    ["A", "Active", "Activa"],
    ["C", "Pending Cancel", "Cancelación pendiente"],
    ["L", "Cancelled", "Cancelada"],
    ["Y", "Expired", "Vencida"],
    ["E", "Entered", "Registrada"],
    ["a", "Unknown", "Desconocido"],
    ["Q", "Unknown", "Desconocido"],
    [undefined, "Unknown", "Desconocido"],
    ["toString", "Unknown", "Desconocido"],
  ])("%s reads %s, in Spanish %s", (code, english, spanish) => {
    expect(policyStatusText(code)).toBe(english);
    document.documentElement.lang = "es";
    expect(policyStatusText(code)).toBe(spanish);
  });

  it("shows a held policy's status in the language switched to after it came, and none while none is held", () => {
    const held = { UserPolicystatus: policyStatusText("A"), jsondata: { Status: "A" } };
    document.documentElement.lang = "es";

    // The stored text "Active" only tells that a policy is held; the words come from the code "A"
    // again.
    expect(shownPolicyStatus(held)).toBe("Activa");
    expect(shownPolicyStatus({ UserPolicystatus: "", jsondata: null })).toBe("");
  });
});

describe("storeAmountDue", () => {
  const earlier = { Amountdue: "10", invoicenum: "INV-OLD", paymentstatus: "true" };

  it("takes the first invoice's number, paid flag and amount over the policy's own amount", () => {
    const backing = new MemoryTextStore(earlier);
    // The policy's 218.5 is written first and the first invoice's 120.5 then replaces it.
    storeAmountDue(new Store(backing), {
      AmountDue: 218.5,
      Invoice: [
        { InvoiceNumber: "INV-2", Paid: false, AmountDue: 120.5 },
        { InvoiceNumber: "INV-1", Paid: true, AmountDue: 98 },
      ],
    });
    expect(Object.fromEntries(backing.values)).toEqual({
      Amountdue: "120.5",
      invoicenum: "INV-2",
      paymentstatus: "false",
    });
  });

  it("keeps the earlier invoice values when the policy lists no invoice", () => {
    const backing = new MemoryTextStore(earlier);
    // An amount of zero is stored as "0", not skipped as missing.
    storeAmountDue(new Store(backing), { AmountDue: 0, Invoice: [] });
    expect(Object.fromEntries(backing.values)).toEqual({ ...earlier, Amountdue: "0" });
  });
});
