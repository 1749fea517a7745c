/**
 * The entries of every part as the router reads them: each named step in place, and each entry that
 * needs a login showing the login to one logged off instead.
 */
import type { EntryStep, PartRoute, SharedStepName } from "./route-steps.ts";
import type { RankedEntry, RouteContext, RouteStep } from "./route-table.ts";

/** The steps each part gives for the others' entries, by name. */
export type GivenSteps = ReadonlyMap<SharedStepName, readonly RouteStep[]>;

/** The named steps of every part as one; a name given twice is a fault of the app. */
export function givenSteps(
  parts: readonly Partial<Record<SharedStepName, readonly RouteStep[]>>[],
): GivenSteps {
  const given = new Map<SharedStepName, readonly RouteStep[]>();
  for (const part of parts) {
    for (const [name, steps] of Object.entries(part) as [SharedStepName, readonly RouteStep[]][]) {
      if (given.has(name)) throw new Error(`The steps "${name}" are given twice.`);
      given.set(name, steps);
    }
  }
  return given;
}

/** A part's entry as the router reads it: named steps in place, and the login where it needs one. */
export function resolveRoute(route: PartRoute, given: GivenSteps): RankedEntry {
  return { test: route.test, rank: route.rank, steps: resolvedSteps(route, given) };
}

function resolvedSteps(route: PartRoute, given: GivenSteps): RankedEntry["steps"] {
  const stepsOf = (name: SharedStepName): readonly RouteStep[] => {
    const steps = given.get(name);
    if (!steps) throw new Error(`The route "${route.test}" takes the steps "${name}", which no part gives.`);
    return steps;
  };
  const inPlace = (steps: readonly EntryStep[]): RouteStep[] =>
    steps.flatMap((step) => ("use" in step ? stepsOf(step.use) : [step]));
  const { steps, needsLogin } = route;
  const own = typeof steps === "function" ? (ctx: RouteContext) => inPlace(steps(ctx)) : inPlace(steps);
  if (!needsLogin) return own;
  const loggedOff = stepsOf("loggedOff");
  return (ctx) => {
    if (!ctx.store.isLoggedIn()) return loggedOff;
    return typeof own === "function" ? own(ctx) : own;
  };
}
