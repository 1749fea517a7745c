/*
 * Pins down which login entries are turned away before any request is made, and with which
 * message. Each case passes a user name and a password to entryRefusal, a pure function, and
 * compares the complete refusal or expects none. The tables also fix the order of the tests:
 * missing entries are reported before the characters of the user name are looked at.
 */
import { describe, expect, it } from "vitest";
import { entryRefusal } from "./login.ts";

/**
 * The three refusals for missing entries leave the password field as it is, so a user who forgot
 * only the name need not type the password again.
 */
const bothMissing = {
  message: "Please enter Username and Password.",
  title: "Alert",
  emptiesPassword: false,
};
const nameMissing = { message: "Please enter Username.", title: "Alert", emptiesPassword: false };
const passwordMissing = { message: "Please enter Password.", title: "Alert", emptiesPassword: false };
/**
 * The only refusal that empties the password field, and the only one titled "Message".
 */
const notValid = { message: "Enter valid login details.", title: "Message", emptiesPassword: true };

describe("the login entry tests", () => {
  // Blanks, tabs and line breaks alone count as empty. With "j-smith" and no password, the missing
  // password is reported and not the hyphen, because the emptiness tests run first. The user name
  // is tested as typed, without trimming, so " jsmith" is refused for its leading blank. Only A to
  // Z, a to z and 0 to 9 pass, which rules out accented letters and full-width digits.
  it.each([
    { label: "both empty", username: "", password: "", refusal: bothMissing },
    { label: "both blanks only", username: "  ", password: " \t", refusal: bothMissing },
    { label: "user name empty", username: "", password: "Drive2024", refusal: nameMissing },
    { label: "user name blanks only", username: "   ", password: "Drive2024", refusal: nameMissing },
    { label: "user name empty, password blanks only", username: "", password: "   ", refusal: bothMissing },
    { label: "password empty", username: "jsmith", password: "", refusal: passwordMissing },
    { label: "password of blanks only", username: "jsmith", password: "   ", refusal: passwordMissing },
    {
      label: "password of a tab and a line break",
      username: "jsmith",
      password: "\t\n",
      refusal: passwordMissing,
    },
    {
      label: "invalid user name, password empty",
      username: "j-smith",
      password: "",
      refusal: passwordMissing,
    },
    { label: "hyphen in the user name", username: "j-smith", password: "Drive2024", refusal: notValid },
    { label: "accented letter in the user name", username: "josé", password: "Drive2024", refusal: notValid },
    { label: "space inside the user name", username: "j smith", password: "Drive2024", refusal: notValid },
    { label: "blank before the user name", username: " jsmith", password: "Drive2024", refusal: notValid },
    { label: "underscore in the user name", username: "j_smith", password: "Drive2024", refusal: notValid },
    { label: "point in the user name", username: "j.smith", password: "Drive2024", refusal: notValid },
    {
      label: "e-mail address as user name",
      username: "j@example.com",
      password: "Drive2024",
      refusal: notValid,
    },
    {
      label: "full-width digits in the user name",
      username: "ｊ１",
      password: "Drive2024",
      refusal: notValid,
    },
  ])("refuses: $label", ({ username, password, refusal }) => {
    expect(entryRefusal(username, password)).toEqual(refusal);
  });

  // The text "0" counts as an entry, not as empty. A password is tested for being empty and
  // nothing else, so quotation marks, backslashes, accents and outer blanks are accepted. Neither
  // entry has a length limit here, as the 500-character case shows.
  it.each([
    { label: 'user name "0"', username: "0", password: "x" },
    { label: "password 0", username: "jsmith", password: "0" },
    { label: "letters and digits of both cases", username: "JSmith2024", password: "Drive2024" },
    { label: "password with quotation marks and backslashes", username: "jsmith", password: "pa\"ss\\wo'rd" },
    { label: "password with blanks and symbols inside", username: "jsmith", password: " a b-é! " },
    { label: "long user name", username: "a".repeat(500), password: "p".repeat(500) },
  ])("accepts: $label", ({ username, password }) => {
    // Acceptance is undefined and not an empty refusal, since checkLogin sends the request
    // whenever the result is falsy.
    expect(entryRefusal(username, password)).toBeUndefined();
  });
});
