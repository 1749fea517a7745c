/*
 * Pins the exact texts and addresses that the pure functions of the records module make, from a
 * raw directory answer to list entries, count lines and lookup addresses. Nothing here needs a
 * network or a screen: each case passes plain values in and compares the whole result. The
 * expected count lines are the English ones, so they hold only with English as the page language.
 */
import { describe, expect, it } from "vitest";
import {
  addressLine,
  countLine,
  directoryUrl,
  failedCountLine,
  formattedNumber,
  hasCallButton,
  type LocatorRecord,
  positionText,
  readRecords,
  resultsEntry,
} from "./locator-records.ts";

/**
 * The overrides are spread last, so a case names just the fields it is about and the rest stay a
 * complete record. Each call builds a new object, and the cases therefore compare by value.
 */
const record = (fields: Partial<LocatorRecord> = {}): LocatorRecord => ({
  Name: "Marisol Vega Insurance Agency",
  Address: "120 S San Pedro St",
  City: "Los Angeles",
  State: "CA",
  Zip: "90012",
  Telephone: "2135550141",
  ...fields,
});

/**
 * The closing slash matters: directoryUrl appends "agents" or "drp" straight to this text.
 */
const base = "http://127.0.0.1:8701/api/Service.svc/";

describe("count lines", () => {
  // Zero is decided before the mode, which is why the "agents, none" row passes a zip code that
  // does not turn up in its line.
  it.each([
    ["agents nearby, several", "agents", "nearby", 9, "", "9 Agents Found."],
    ["agents nearby, one (no singular)", "agents", "nearby", 1, "", "1 Agents Found."],
    ["agents by zip", "agents", "byzip", 5, "90012", "5 Agents Found For Zip Code 90012."],
    ["agents by zip, one", "agents", "byzip", 1, "91101-1234", "1 Agents Found For Zip Code 91101-1234."],
    ["agents, none (no full stop)", "agents", "byzip", 0, "90012", "0 Agents Found"],
    ["shops nearby", "shops", "nearby", 9, "", "9 Repair Shops Found."],
    ["shops by zip", "shops", "byzip", 4, "91101", "4 Repair Shops Found For Zip Code 91101."],
    ["shops, none", "shops", "nearby", 0, "", "0 Shops Found"],
  ] as const)("%s", (_label, kind, mode, n, zip, line) => {
    expect(countLine(kind, mode, n, zip)).toBe(line);
  });

  // For shops the failed line differs from the empty one, "0 Repair Shops Found" against "0 Shops
  // Found"; for agents both read the same.
  it.each([
    ["agents", "0 Agents Found"],
    ["shops", "0 Repair Shops Found"],
  ] as const)("a failed %s lookup reads %s", (kind, line) => {
    expect(failedCountLine(kind)).toBe(line);
  });
});

describe("the address line", () => {
  // The parts are joined without dropping empty ones, so an empty street leaves a leading comma.
  // Nothing is escaped at this stage either.
  it.each([
    ["all four parts", record(), "120 S San Pedro St, Los Angeles, CA, 90012"],
    ["an empty part keeps its place", record({ Address: "", Zip: "91101" }), ", Los Angeles, CA, 91101"],
    [
      "markup stays as typed",
      record({ Address: "<b>1</b> Main", City: "A&B" }),
      "<b>1</b> Main, A&B, CA, 90012",
    ],
  ])("%s", (_label, r, line) => {
    expect(addressLine(r)).toBe(line);
  });

  it("gives the list entry the name, a line break and the address line, with its number", () => {
    expect(resultsEntry(record(), 3)).toEqual({
      infoText: "Marisol Vega Insurance Agency\n120 S San Pedro St, Los Angeles, CA, 90012",
      addressLine: "120 S San Pedro St, Los Angeles, CA, 90012",
      number: 3,
      telephone: "213-555-0141",
    });
  });

  // "5" on its own would format as "5--"; the length check comes first, so the entry holds an
  // empty text instead.
  it.each([
    ["ten digits", "2135550141", "213-555-0141"],
    ["one digit: no number to call", "5", ""],
    ["none", "", ""],
  ])("gives the list entry the number its call buttons dial: %s", (_label, telephone, dialled) => {
    expect(resultsEntry(record({ Telephone: telephone }), 1).telephone).toBe(dialled);
  });
});

describe("the telephone number", () => {
  // Slicing past the end gives an empty text, so "12" becomes "12", "" and "" with two dashes. The
  // button depends on the raw length, not on the formatted text.
  it.each([
    ["ten digits", "2135550141", "213-555-0141", true],
    ["eleven digits: the rest is one group", "12135550141", "121-355-50141", true],
    ["seven digits", "5550141", "555-014-1", true],
    ["two characters still get a button", "12", "12--", true],
    ["one character: no button", "7", "7--", false],
    ["empty: no button", "", "--", false],
  ])("%s", (_label, telephone, formatted, button) => {
    expect(formattedNumber(telephone)).toBe(formatted);
    expect(hasCallButton(record({ Telephone: telephone }))).toBe(button);
  });
});

describe("reading an answer", () => {
  it("takes the six texts in answer order and ignores other fields", () => {
    // Fax and Distance would fail the comparison if they were copied through, since the expected
    // records hold only the six fields.
    const answer = [{ ...record(), Fax: "2135550100", Distance: 1.2 }, record({ Name: "Second" })];
    expect(readRecords(answer)).toEqual([record(), record({ Name: "Second" })]);
  });

  it("reads a missing field or one that is not a text as empty", () => {
    // The telephone arrives here as a number and is not converted: it reads as empty, which also
    // means no call button.
    expect(readRecords([{ Name: "Only a name", Telephone: 2135550141, Zip: null }])).toEqual([
      { Name: "Only a name", Address: "", City: "", State: "", Zip: "", Telephone: "" },
    ]);
  });

  // An empty list is a valid answer with no entries and must stay distinct from null, which means
  // the answer could not be read.
  it("takes an empty list", () => {
    expect(readRecords([])).toEqual([]);
  });

  // One bad item refuses the whole list rather than being skipped. Null and lists need checks of
  // their own because typeof calls both "object".
  it.each([
    ["an object", { Name: "x" }],
    ["a text", "agents"],
    ["null", null],
    ["a list holding a text", [record(), "x"]],
    ["a list holding a list", [[record()]]],
  ])("refuses %s", (_label, body) => {
    expect(readRecords(body)).toBeNull();
  });
});

describe("the lookup address", () => {
  // Encoding turns a blank into %20, "&" into %26 and "=" into %3D, so typed text cannot start a
  // second parameter. In the last row the mode is empty, so the position is ignored and the empty
  // zip code is sent.
  it.each([
    ["agents nearby", "agents", "nearby", "34.0614,-118.2385", "", `${base}agents?lat=34.0614&lng=-118.2385`],
    ["shops nearby", "shops", "nearby", "34.1466,-118.1391", "", `${base}drp?lat=34.1466&lng=-118.1391`],
    ["agents by zip", "agents", "byzip", "", "90012", `${base}agents?zipcode=90012`],
    ["shops by zip with the extension", "shops", "byzip", "", "91101-1234", `${base}drp?zipcode=91101-1234`],
    [
      "a zip with a blank is encoded",
      "agents",
      "byzip",
      "",
      "90012 1234",
      `${base}agents?zipcode=90012%201234`,
    ],
    [
      "a zip cannot add a query value",
      "agents",
      "byzip",
      "",
      "90012&lat=1",
      `${base}agents?zipcode=90012%26lat%3D1`,
    ],
    ["no mode set asks by zip", "agents", "", "34,-118", "", `${base}agents?zipcode=`],
  ] as const)("%s", (_label, kind, mode, position, zip, url) => {
    expect(directoryUrl(base, kind, mode, position, zip)).toBe(url);
  });

  // JavaScript writes numbers below 0.000001 with an exponent, so 1e-7 keeps that form while
  // 0.000001 is still written out.
  it.each([
    [34.0614, -118.2385, "34.0614,-118.2385"],
    [34, -118, "34,-118"],
    [0.000001, 1e-7, "0.000001,1e-7"],
  ])("the position %d, %d reads %s", (lat, lng, text) => {
    expect(positionText(lat, lng)).toBe(text);
  });
});
