/*
 * Pins down which connection types count as being online: `none` and `unknown` do not, while an
 * unfamiliar name does.
 */
import { describe, expect, it } from "vitest";
import { isConnected } from "./connectivity.ts";

describe("isConnected", () => {
  it.each([
    ["none", false],
    ["unknown", false],
    ["ethernet", true],
    ["wifi", true],
    ["2g", true],
    ["cellular", true],
    ["a type the app does not know", true],
  ])("%s counts as a connection: %s", (type, connected) => {
    expect(isConnected(type)).toBe(connected);
  });
});
