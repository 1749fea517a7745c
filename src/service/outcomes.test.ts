/*
 * Reads the text of the TypeScript modules under src but outside service/ and looks in it for the
 * success and failure outcome names, failing with a list of the modules that name one.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  getFailureOutcomes,
  getSuccessOutcomes,
  postFailureOutcomes,
  postSuccessOutcomes,
} from "./outcomes.ts";

const outcomes = [
  ...postSuccessOutcomes,
  ...postFailureOutcomes,
  ...getSuccessOutcomes,
  ...getFailureOutcomes,
];

const src = fileURLToPath(new URL("..", import.meta.url));
const outsideService = readdirSync(src, { recursive: true, encoding: "utf8" }).filter(
  (name) => name.endsWith(".ts") && !name.startsWith("service/"),
);

describe("the outcome names", () => {
  it("are named by no module outside service/, which binds them to the operations", () => {
    const naming = outsideService.flatMap((module) => {
      const text = readFileSync(`${src}/${module}`, "utf8");
      // The raw text is searched, so a name inside a comment counts too, while the word boundaries
      // pass over longer identifiers that merely contain one.
      return outcomes
        .filter((name) => new RegExp(`\\b${name}\\b`).test(text))
        .map((name) => `${module}: ${name}`);
    });
    expect(naming).toEqual([]);
  });
});
