/*
 * Checks the typing filters, the two kinds of length limit and the shared value checks, mostly
 * through tables with one labelled case to a row. The filters and limits are pure functions,
 * tested by their return value alone. The zip and e-mail checks also write to the flags object
 * they are given, so those tests create a fresh one for each case or series. The rows cluster at
 * the edges of what is accepted, where a range or pattern off by one would first show.
 */
import { describe, expect, it } from "vitest";
import { createSharedState } from "../state/state.ts";
import {
  amountValidation,
  checkAlphaNumeric,
  checkspaces,
  isEmpty,
  isNumber,
  type KeyFilter,
  limit,
  pastToldLimit,
  Validatedob,
  validateAddress,
  validateEmail,
  validateZip,
  zipCodeValidation,
} from "./input-rules.ts";

/**
 * Filters take a character code rather than a string: "7" becomes 55, inside the digit range 48 to
 * 57.
 */
const code = (char: string) => char.charCodeAt(0);

describe("key filters", () => {
  // A key given as a number stands for a code with no printable character, such as 8 for erase.
  // The neighbours of the ranges pin their ends: "@" is 64 and "A" 65, "Z" is 90 and "[" 91, "z"
  // is 122 and "{" 123, "9" is 57 and ":" 58.
  it.each<[string, KeyFilter, string | number, boolean]>([
    ["isNumber takes a digit", isNumber, "7", true],
    ["isNumber takes 0", isNumber, "0", true],
    ["isNumber takes 9", isNumber, "9", true],
    ["isNumber takes the erase key", isNumber, 8, true],
    ["isNumber takes enter", isNumber, 13, true],
    ["isNumber refuses a point", isNumber, ".", false],
    ["isNumber refuses a letter", isNumber, "a", false],
    ["checkAlphaNumeric takes a space", checkAlphaNumeric, " ", true],
    ["checkAlphaNumeric takes a capital", checkAlphaNumeric, "Q", true],
    ["checkAlphaNumeric takes A", checkAlphaNumeric, "A", true],
    ["checkAlphaNumeric takes Z", checkAlphaNumeric, "Z", true],
    ["checkAlphaNumeric takes a", checkAlphaNumeric, "a", true],
    ["checkAlphaNumeric takes z", checkAlphaNumeric, "z", true],
    ["checkAlphaNumeric takes 9", checkAlphaNumeric, "9", true],
    ["checkAlphaNumeric refuses @, just before A", checkAlphaNumeric, "@", false],
    ["checkAlphaNumeric refuses [, just after Z", checkAlphaNumeric, "[", false],
    ["checkAlphaNumeric refuses {, just after z", checkAlphaNumeric, "{", false],
    ["checkAlphaNumeric refuses a hyphen", checkAlphaNumeric, "-", false],
    ["checkAlphaNumeric refuses a point", checkAlphaNumeric, ".", false],
    ["checkAlphaNumeric refuses a comma", checkAlphaNumeric, ",", false],
    ["checkAlphaNumeric refuses an apostrophe", checkAlphaNumeric, "'", false],
    ["checkAlphaNumeric refuses #", checkAlphaNumeric, "#", false],
    ["checkAlphaNumeric refuses the erase key", checkAlphaNumeric, 8, false],
    ["zipCodeValidation takes a hyphen", zipCodeValidation, "-", true],
    ["zipCodeValidation takes a digit", zipCodeValidation, "0", true],
    ["zipCodeValidation refuses a space", zipCodeValidation, " ", false],
    ["checkspaces refuses a space", checkspaces, " ", false],
    ["checkspaces takes a quotation mark", checkspaces, '"', true],
    ["checkspaces takes a backslash", checkspaces, "\\", true],
    ["Validatedob takes 1", Validatedob, "1", true],
    ["Validatedob takes 9", Validatedob, "9", true],
    ["isNumber refuses :, just after 9", isNumber, ":", false],
    ["Validatedob takes /", Validatedob, "/", true],
    ["Validatedob takes a space", Validatedob, " ", true],
    ["Validatedob refuses -", Validatedob, "-", false],
    ["Validatedob refuses a letter", Validatedob, "m", false],
    ["Validatedob refuses a key without a character", Validatedob, 0, false],
  ])("%s", (_label, filter, key, accepted) => {
    expect(filter(typeof key === "number" ? key : code(key))).toBe(accepted);
  });
});

describe("limit", () => {
  // Seventeen card digits exceed the limit of 16, so the last is sliced off. The registration name
  // and password have no entry in the cutting limits and come back whole, however long.
  it.each([
    ["a seventeenth card digit is cut", "cardno", "12345678901234567", "1234567890123456"],
    ["a card number at its limit stays", "cardno", "1234567890123456", "1234567890123456"],
    ["a two-letter state stays", "holdersstate", "CA", "CA"],
    ["a third state letter is cut", "holdersstate", "CAL", "CA"],
    [
      "a long user name on registration is never cut",
      "profilename",
      "abcdefghijklmnopq",
      "abcdefghijklmnopq",
    ],
    ["a long password on registration is never cut", "password", "abcdefghijklmnopq", "abcdefghijklmnopq"],
    ["a field without a limit keeps everything", "uname", "a".repeat(300), "a".repeat(300)],
  ])("%s", (_label, fieldId, typed, kept) => {
    expect(limit(fieldId, typed)).toBe(kept);
  });
});

describe("the told limits", () => {
  const longName = "The username can be at most 15 characters long.";
  const longPassword = "The password can be at most 15 characters long.";
  // The comparison is strict: 15 passes and 16 is refused. Null means either that the length fits
  // or that the field has no told limit, as with cardno, whose limit of 16 is applied by cutting.
  it.each([
    ["a user name of 15 characters is taken", "profilename", 15, null],
    ["a sixteenth user name character is refused", "profilename", 16, longName],
    ["a password of 15 characters is taken", "password", 15, null],
    ["a password of 17 characters is refused", "password", 17, longPassword],
    ["the login password has no limit", "pwd", 300, null],
    ["a card number is cut instead", "cardno", 17, null],
  ])("%s", (_label, fieldId, length, message) => {
    expect(pastToldLimit(fieldId, length)).toBe(message);
  });
});

describe("isEmpty", () => {
  it.each([
    ["empty", "", true],
    ["blanks only", "   ", true],
    ["a tab and a newline", "\t\n", true],
    ["0", "0", false],
    ["a word with blanks", " a ", false],
  ])("%s", (_label, text, empty) => {
    expect(isEmpty(text)).toBe(empty);
  });
});

describe("validateZip", () => {
  // The separator and last four digits form one optional group, and the pattern is anchored at
  // both ends. "90012-123" therefore fails: the group cannot match three digits, and nothing may
  // be left over after the first five.
  it.each([
    ["five digits", "90012", true],
    ["five digits, a hyphen and four", "90012-1234", true],
    ["five digits, a space and four", "90012 1234", true],
    ["nine digits with no separator", "900121234", false],
    ["four digits", "9001", false],
    ["five digits, a hyphen and three", "90012-123", false],
    ["a point as separator", "90012.1234", false],
    ["text after the zip", "90012x", false],
  ])("%s", (_label, text, valid) => {
    // A failed check appends to errormessage, so flags shared between rows would carry one row's
    // message into the next.
    const flags = createSharedState();
    expect(validateZip(text, flags)).toBe(valid);
    expect(flags.isvalidform).toBe(valid ? "" : "no");
    expect(flags.errormessage).toBe(valid ? "" : "Invalid Zip Code.");
  });
});

describe("validateEmail", () => {
  // The domain part may itself contain points: in "mail.example.co.uk" it takes "mail.example.co"
  // and leaves "uk" as the last label, which must be two to four letters. Neither side of the @
  // admits another @, so a second one fails.
  it.each([
    ["points, hyphens and underscores before @", "jo.an-n_e@example.com", true],
    ["a domain of several labels", "a@mail.example.co.uk", true],
    ["a last label of four letters", "a@example.info", true],
    ["a last label of one letter", "a@example.c", false],
    ["a last label of five letters", "a@example.comms", false],
    ["a digit in the last label", "a@example.c0m", false],
    ["a plus sign", "a+b@example.com", false],
    ["an apostrophe", "o'neil@example.com", false],
    ["no @", "example.com", false],
    ["a second @", "a@b@example.com", false],
  ])("%s", (_label, text, valid) => {
    expect(validateEmail(text, createSharedState())).toBe(valid);
  });
});

describe("a series of validations", () => {
  it("runs a failing zip and a failing e-mail together into one message", () => {
    const flags = createSharedState();
    validateZip("123", flags);
    validateEmail("nobody", flags);
    // Messages are joined in call order with no separator between them.
    expect(flags.errormessage).toBe("Invalid Zip Code.Invalid Email Id.");
    expect(flags.isvalidform).toBe("no");
  });

  it("keeps the zip's message when a later e-mail passes, though the flag is cleared", () => {
    const flags = createSharedState();
    validateZip("123", flags);
    // Passing resets isvalidform but leaves errormessage alone. After a series the flag reflects
    // the last check, while the text still holds the earlier failure.
    validateEmail("a@example.com", flags);
    expect(flags.errormessage).toBe("Invalid Zip Code.");
    expect(flags.isvalidform).toBe("");
  });
});

describe("amountValidation", () => {
  // Spreading the string gives one test per character.
  it.each([..."0123456789."])("takes %s", (char) => {
    expect(amountValidation(code(char))).toBe(true);
  });

  // The %j in the title prints the character in quotes, so the space among these can be seen in
  // the test's name.
  it.each([..."-,a $+e"])("refuses %j", (char) => {
    expect(amountValidation(code(char))).toBe(false);
  });
});

describe("validateAddress", () => {
  // Both ends of the digit, capital and small letter ranges, then the three extra characters let
  // through.
  it.each([..."09AZaz -/"])("takes %j", (char) => {
    expect(validateAddress(code(char))).toBe(true);
  });

  it.each([..."#,.'&@"])("refuses %j", (char) => {
    expect(validateAddress(code(char))).toBe(false);
  });
});
