import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { findCycle, type ImportGraph, importGraph } from "../test/support/import-graph.ts";
import { climbingImports, type Layers } from "../test/support/layer-order.ts";
import { appFeatures } from "./app.ts";
import type { FeatureManifest } from "./shell/plug-in/feature.ts";

/**
 * The app's layers from the bottom up. Tests are left out: a test may reach for the whole app.
 * A feature sits beside the others and reaches them only through the shell.
 */
const appLayers: Layers = [
  ["values", "language"],
  ["platform"],
  ["service"],
  ["shell"],
  ["account", "payments", "claims", "locator", "information"],
  [""],
];

/**
 * Only the importing side is filtered: test modules lose their own entries, while the import lists
 * of the others stay as they are.
 */
function appGraph(): ImportGraph {
  // The graph starts at the folder this test lies in, so moving the test changes what is checked.
  const graph = importGraph(fileURLToPath(new URL(".", import.meta.url)));
  return new Map([...graph].filter(([module]) => !module.endsWith(".test.ts")));
}

/**
 * The shell's rooms from the bottom up, by their folders in shell/. Every module of the shell has a
 * room: one left loose in shell/ is in no layer, and the check refuses its imports.
 */
const shellRooms: Layers = [
  ["state"],
  ["language"],
  ["input"],
  ["screens"],
  ["phone", "start"],
  ["routing"],
  ["taps"],
  ["plug-in"],
];

function shellRoomGraph(): ImportGraph {
  const graph = importGraph(fileURLToPath(new URL("shell/", import.meta.url)));
  return new Map([...graph].filter(([module]) => !module.endsWith(".test.ts")));
}

describe("the app's modules", () => {
  it("import only their own folder or a layer below", () => {
    expect(climbingImports(appGraph(), appLayers)).toEqual([]);
  });

  it("import one another without a cycle", () => {
    expect(findCycle(appGraph())).toBeNull();
  });
});

describe("the shell's rooms", () => {
  it("import only their own room or a room below", () => {
    expect(climbingImports(shellRoomGraph(), shellRooms)).toEqual([]);
  });
});

/** What the features' manifests name: their routes' test texts, their store keys and their slices' fields. */
const featureTexts = appFeatures.flatMap((feature: FeatureManifest) => [
  ...feature.routes.map((route) => route.test),
  ...(feature.storeKeys?.policyholder ?? []),
  ...(feature.storeKeys?.kept ?? []),
]);
const featureFields = appFeatures.flatMap((feature: FeatureManifest) => Object.keys(feature.state?.() ?? {}));

/** Where a shell module names one of them: a route or a key as a text, a field as a text or on the state. */
function featureNames(source: string): string[] {
  const routes = featureTexts.filter((text) => source.includes(`"${text}"`));
  const fields = featureFields.filter((field) => new RegExp(`(?:state\\.|["'])${field}\\b`).test(source));
  return [...routes, ...fields];
}

describe("the shell", () => {
  const shell = fileURLToPath(new URL("shell/", import.meta.url));
  const modules = readdirSync(shell, { recursive: true, encoding: "utf8" }).filter(
    (name) => name.endsWith(".ts") && !name.endsWith(".test.ts"),
  );

  it("names no feature's route, store key or state: it reaches them through the manifests", () => {
    const named = modules.flatMap((module) =>
      featureNames(readFileSync(`${shell}${module}`, "utf8")).map((name) => `${module}: ${name}`),
    );
    expect(named).toEqual([]);
  });

  it.each([
    ["a feature's route", 'go("registerLogin");', ["registerLogin"]],
    ["a feature's store key", 'store.get("policyNo");', ["policyNo"]],
    ["a feature's field", "state.paymenttype === ''", ["paymenttype"]],
    ["a feature's field as a text", 'Pick<SharedState, "loginerror">', ["loginerror"]],
    ["the shell's own route", 'go("applanding");', []],
    ["a word in a comment that a route shares", "// after a logoff", []],
    ["a property of another object that a field shares", "const typed = event.data;", []],
  ])("finds %s", (_label, source, found) => {
    expect(featureNames(source)).toEqual(found);
  });
});

describe("the layer order check", () => {
  // A shortened order, so these cases hold when the app's own layers change.
  const layers: Layers = [["platform"], ["shell"], ["account", "payments"], [""]];

  it.each([
    ["the shell reaching into a feature", "shell/router.ts", "account/login.ts"],
    ["a feature reaching into another", "payments/start.ts", "account/invoice.ts"],
    ["the platform reaching into the shell", "platform/web.ts", "shell/store.ts"],
    ["a feature reaching the composition root", "account/login.ts", "app.ts"],
  ])("finds %s", (_label, from, to) => {
    const graph: ImportGraph = new Map([[from, [to]]]);
    expect(climbingImports(graph, layers)).toEqual([{ from, to }]);
  });

  // An imported stylesheet may lie in a folder without a layer; an importing module may not, as
  // the last case shows.
  it.each([
    ["its own folder", "account/login.ts", "account/invoice.ts"],
    ["a layer below", "account/login.ts", "shell/store.ts"],
    ["two layers below", "app.ts", "platform/web.ts"],
    ["a stylesheet in a folder of no layer", "account/index.ts", "styles/account.css"],
  ])("lets a module import %s", (_label, from, to) => {
    const graph: ImportGraph = new Map([[from, [to]]]);
    expect(climbingImports(graph, layers)).toEqual([]);
  });

  it("refuses a module in a folder that has no layer, so a new folder is placed on purpose", () => {
    const graph: ImportGraph = new Map([["extras/tool.ts", ["shell/store.ts"]]]);
    expect(() => climbingImports(graph, layers)).toThrow("extras/tool.ts is in no layer");
  });
});
