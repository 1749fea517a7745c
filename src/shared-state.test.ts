/*
 * Checks that the slices divide the shared state between them without overlap, and that no module
 * writes a field of another folder's slice. The second check works on source text: each non-test
 * module under this folder is read from disk and handed to `stateWrites`, and the fields found are
 * compared with the module's top folder. The last block tries that finder on small snippets, since
 * the ownership check is only as good as what it finds.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { stateWrites } from "../test/support/state-writes.ts";
import { accountManifest } from "./account/manifest.ts";
import { appAssembly } from "./app.ts";
import { claimsManifest } from "./claims/manifest.ts";
import { locatorManifest } from "./locator/manifest.ts";
import { paymentsManifest } from "./payments/manifest.ts";
import { createSharedState, type EmptySlice, emptyShellSlice } from "./shell/state/state.ts";

/** Each slice, empty, by the folder whose modules alone may write it: the shell's, and each feature's. */
const emptySlices: Record<string, EmptySlice> = {
  shell: emptyShellSlice,
  account: accountManifest.state,
  payments: paymentsManifest.state,
  claims: claimsManifest.state,
  locator: locatorManifest.state,
};

/**
 * A slice is a function that returns its empty fields, so it is called to learn their names. Were
 * two slices to share a field, the later one would win here; the first test below rules that out.
 */
const ownerOf = new Map(
  Object.entries(emptySlices).flatMap(([slice, empty]) =>
    Object.keys(empty()).map((field) => [field, slice] as const),
  ),
);
const fields = [...ownerOf.keys()];

const src = fileURLToPath(new URL(".", import.meta.url));
/**
 * The names are relative to `src`, so the first path segment is the owning folder. A module
 * directly in `src`, such as `app.ts`, gets its own file name as folder, which owns no slice, so
 * any state write in it is reported.
 */
const modules = readdirSync(src, { recursive: true, encoding: "utf8" }).filter(
  (name) => name.endsWith(".ts") && !name.endsWith(".test.ts"),
);

describe("the shared state", () => {
  it("is one object holding every slice's fields, each slice's only once", () => {
    const slices = Object.values(emptySlices).map((empty) => Object.keys(empty()));
    const all = slices.flat();
    // A field declared by two slices makes the set smaller than the list: ten names with one
    // repeated leave nine.
    expect(new Set(all).size).toBe(all.length);
    expect(Object.keys(createSharedState(appAssembly.slices)).sort()).toEqual([...all].sort());
  });

  it("is written by each slice's owner alone", () => {
    const strangers = modules.flatMap((module) => {
      const folder = module.split("/")[0] ?? "";
      // The finder reports an `Object.assign` onto the state under that name, which no slice owns,
      // so it counts as a stranger's write in whatever folder it stands.
      return stateWrites(readFileSync(`${src}/${module}`, "utf8"), fields)
        .filter(({ field }) => ownerOf.get(field) !== folder)
        .map(({ field }) => `${module} writes ${field}`);
    });
    expect(strangers).toEqual([]);
  });
});

describe("the state write finder", () => {
  const known = ["userenteredamount", "photosArray", "errormessage", "uname"];

  it.each([
    ["an assignment", "state.userenteredamount = 0;", ["userenteredamount"]],
    ["an assignment through the deps", "this.deps.state.uname = name;", ["uname"]],
    ["an appended message", 'flags.errormessage += "Invalid Zip Code.";', ["errormessage"]],
    ["a list changed in place", "state.photosArray.push(...taken);", ["photosArray"]],
    ["an Object.assign onto the state", "Object.assign(state, methodOf(type));", ["Object.assign"]],
    ["a comparison, which reads", 'if (state.uname === "") return;', []],
    ["a read of a list", "const first = state.photosArray[0];", []],
    ["a write shown in a comment", "// state.uname = name is done by the login\n/* state.uname = x */", []],
    ["a field of the same name elsewhere", 'const entry = { uname: "" };', []],
  ])("finds %s", (_label, source, found) => {
    expect(stateWrites(source, known).map(({ field }) => field)).toEqual(found);
  });
});
