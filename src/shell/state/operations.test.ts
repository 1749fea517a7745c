/*
 * Checks that `operations` copies just the named methods and ties each to its owner's state.
 */
import { describe, expect, it } from "vitest";
import { operations } from "./operations.ts";

class Counter {
  count = 0;

  add(step: number): number {
    this.count += step;
    return this.count;
  }

  reset(): void {
    this.count = 0;
  }
}

describe("a feature object made of its parts' operations", () => {
  it("runs each operation on the part that holds it, whoever calls it", () => {
    const counter = new Counter();
    // Destructured, `add` is called without a receiver: unbound, `this` would be undefined and
    // `this.count` would throw.
    const { add } = operations(counter, "add");
    expect(add(2)).toBe(2);
    expect(add(3)).toBe(5);
    expect(counter.count).toBe(5);
  });

  it("holds the named operations and no other", () => {
    expect(Object.keys(operations(new Counter(), "reset"))).toEqual(["reset"]);
  });
});
