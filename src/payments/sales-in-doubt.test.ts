/*
 * Checks how SalesInDoubt keeps, finds and settles sales through a real Store laid over an
 * in-memory map. One test follows two sales from keeping to settling; the other starts from stored
 * text that cannot be used and expects no sale to be found.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../shell/state/store.ts";
import { type SaleInDoubt, SalesInDoubt } from "./sales-in-doubt.ts";

class MemoryStore {
  readonly values = new Map<string, string>();
  /**
   * A missing key gives null rather than undefined, as the browser's own storage does.
   */
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
}

const sale: SaleInDoubt = {
  policyNumber: "ALD1002345",
  invoiceNumber: "INV-2345-02",
  token: "tok_1",
  amount: "120.5",
  type: "VCC",
  since: 1_767_000_000_000,
};

describe("the sales in doubt kept in the store", () => {
  it("are found by policy and invoice only, and let go when settled", () => {
    const doubts = new SalesInDoubt(new Store(new MemoryStore()));
    doubts.keep(sale);
    // Same policy, different invoice: settling the first sale must leave this one in place.
    doubts.keep({ ...sale, invoiceNumber: "INV-2345-03", token: "tok_2" });
    expect(doubts.find("ALD1002345", "INV-2345-02")).toEqual(sale);
    expect(doubts.find("ALD1003456", "INV-2345-02")).toBeUndefined();
    doubts.settle(sale);
    expect(doubts.find("ALD1002345", "INV-2345-02")).toBeUndefined();
    expect(doubts.find("ALD1002345", "INV-2345-03")?.token).toBe("tok_2");
  });

  // JSON.stringify drops an undefined property, so the third row's entry has no token key at all.
  // The last three rows keep the policy and invoice looked up, so matching alone would find them.
  it.each([
    ["no JSON", "tok_1"],
    ["an object instead of a list", JSON.stringify(sale)],
    ["an entry without its token", JSON.stringify([{ ...sale, token: undefined }])],
    ["an entry of an unknown payment type", JSON.stringify([{ ...sale, type: "CASH" }])],
  ])("read back from a store holding %s, keep nothing", (_label, text) => {
    const backing = new MemoryStore();
    backing.setItem("salesInDoubt", text);
    expect(new SalesInDoubt(new Store(backing)).find(sale.policyNumber, sale.invoiceNumber)).toBeUndefined();
  });
});
