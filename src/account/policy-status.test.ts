import { describe, expect, it } from "vitest";
import { MemoryTextStore } from "../../test/support/fake-bridge.ts";
import { Store } from "../shell/state/store.ts";
import { policyStatusText, storeAmountDue, unknownStatusText } from "./policy-status.ts";

describe("policyStatusText", () => {
  it.each([
    ["A", "Active"],
    ["C", "Pending Cancel"],
    ["L", "Cancelled"],
    ["Y", "Expired"],
    ["E", "Entered"],
    ["a", unknownStatusText],
    ["Q", unknownStatusText],
    [undefined, unknownStatusText],
    ["toString", unknownStatusText],
  ])("%s reads %s", (code, text) => {
    expect(policyStatusText(code)).toBe(text);
  });
});

describe("storeAmountDue", () => {
  const earlier = { Amountdue: "10", invoicenum: "INV-OLD", paymentstatus: "true" };

  it("takes the first invoice's number, paid flag and amount over the policy's own amount", () => {
    const backing = new MemoryTextStore(earlier);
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
    storeAmountDue(new Store(backing), { AmountDue: 0, Invoice: [] });
    expect(Object.fromEntries(backing.values)).toEqual({ ...earlier, Amountdue: "0" });
  });
});
