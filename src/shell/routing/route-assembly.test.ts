/*
 * Exercises how a part's entries become router entries, using real steps and a real store over an
 * in-memory map. The named steps are merged once into `given`; `stepsOf` resolves an entry against
 * them and unwraps the result for a chosen login state. `toEqual` compares the functions inside
 * `run` steps by reference, so expectations must reuse the same step constants.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../state/store.ts";
import { givenSteps, resolveRoute } from "./route-assembly.ts";
import { type PartRoute, run, show, use } from "./route-steps.ts";
import type { RouteContext, RouteStep } from "./route-table.ts";

const login = show("login");
const amount = run(() => {});
const given = givenSteps([{ loggedOff: [login] }, { forgetEnteredAmount: [amount] }]);

function contextLoggedIn(loggedIn: boolean): RouteContext {
  const stored = new Map([["loginStatus", loggedIn ? "logged" : "loggedoff"]]);
  const store = new Store({
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => stored.set(key, value),
    removeItem: (key) => stored.delete(key),
  });
  // The cast hides that the other members are absent; a step list that reads more than `store`
  // needs them added here.
  return { store } as RouteContext;
}

/**
 * An entry that needs a login resolves to a function even when its own steps are a plain list, so
 * both forms must be handled.
 */
function stepsOf(route: PartRoute, loggedIn: boolean): readonly RouteStep[] {
  const { steps } = resolveRoute(route, given);
  return typeof steps === "function" ? steps(contextLoggedIn(loggedIn)) : steps;
}

describe("an entry as a part gives it", () => {
  const screen = show("landing");

  it("takes the steps another part gives by name, in their place", () => {
    const route: PartRoute = { test: "a", rank: 1, steps: [use("forgetEnteredAmount"), screen] };
    expect(stepsOf(route, true)).toEqual([amount, screen]);
  });

  it.each([
    ["logged in, its own steps", true, [screen]],
    ["logged off, the steps given for one logged off", false, [login]],
  ])("needing a login, shows %s", (_label, loggedIn, expected) => {
    const route: PartRoute = { test: "a", rank: 1, needsLogin: true, steps: [screen] };
    expect(stepsOf(route, loggedIn)).toEqual(expected);
  });

  it("is refused when it takes steps no part gives", () => {
    const route: PartRoute = { test: "a", rank: 1, steps: [use("forgetEnteredAmount")] };
    // List steps are looked up while the entry is resolved, hence the throw here; steps given as a
    // function would throw when called.
    expect(() => resolveRoute(route, givenSteps([]))).toThrow(
      'The route "a" takes the steps "forgetEnteredAmount", which no part gives.',
    );
  });

  it("is refused when two parts give steps of one name", () => {
    expect(() => givenSteps([{ loggedOff: [login] }, { loggedOff: [screen] }])).toThrow(
      'The steps "loggedOff" are given twice.',
    );
  });
});
