/*
 * Checks registrationRefusal by spreading small changes over one entry that passes, so the notice
 * that comes back can be traced to the fields changed. The tables run from empty fields, through
 * length, e-mail and character refusals, to entries that must give null. Rows that break two rules
 * at once pin which notice wins, so reordering the tests in the function fails here even when each
 * rule still works.
 */
import { describe, expect, it } from "vitest";
import { type RegistrationEntry, registrationRefusal } from "./registration-rules.ts";

/**
 * Must pass every rule itself, or the changed entries below would be refused for the wrong reason.
 * The user name has 8 characters and the password 9, inside their ranges of 4 to 15 and 5 to 15.
 */
const valid: RegistrationEntry = {
  LastName: "Quinlan",
  PolicyNumber: "ALD1004567",
  DateOfBirthString: "05/30/1990",
  Email: "avery.quinlan@example.com",
  ProfileName: "aquinlan",
  Password: "Sunny2026",
  Hint: "first car",
};

/**
 * Written out rather than looked up, and compared with toBe, so any change of wording or spacing
 * in a notice fails.
 */
const shortName = "Invalid Username, Please Enter minimum 4 characters.";
const shortPassword = "Invalid Password ,Please Enter minimum 5 characters.";
const badEmail = "Invalid Email Format";
const badName = "Enter valid Username.";
const badPolicy = "Enter valid PolicyNumber.";
const longName = "The username can be at most 15 characters long.";
const longPassword = "The password can be at most 15 characters long.";

describe("the registration entry tests", () => {
  it.each<[keyof RegistrationEntry, string]>([
    ["LastName", "Last Name"],
    ["PolicyNumber", "Policy #"],
    ["DateOfBirthString", "Date of Birth"],
    ["Email", "Email Address"],
    ["ProfileName", "Username"],
    ["Password", "Password"],
    ["Hint", "Password Hint"],
  ])("an empty %s: every field is required, and the notice names %s", (name, label) => {
    const notice = `All fields are Required. Please fill in ${label}.`;
    expect(registrationRefusal({ ...valid, [name]: "" })).toBe(notice);
    // A space and a tab count as empty, just as "" does.
    expect(registrationRefusal({ ...valid, [name]: " \t " })).toBe(notice);
  });

  // The changes list Hint before DateOfBirthString, yet the notice names Date of Birth first: the
  // order comes from the rules' label table.
  it.each([
    ["two", { Hint: "", DateOfBirthString: "" }, "Date of Birth and Password Hint"],
    ["three", { Email: "", LastName: " ", Password: "" }, "Last Name, Email Address and Password"],
  ])("%s empty fields are named in the screen's order, before any other test", (_label, change, named) => {
    // The user name "ab" would be refused as too short by itself, so this notice proves that empty
    // fields are told first.
    expect(registrationRefusal({ ...valid, ...change, ProfileName: "ab" })).toBe(
      `All fields are Required. Please fill in ${named}.`,
    );
  });

  // "a-b" breaks the length and the character rule together; the length is told, as the character
  // tests come last.
  it.each([
    ["a user name of three characters, before the e-mail", { ProfileName: "abc", Email: "x" }, shortName],
    [
      "a user name of three characters, before the password",
      { ProfileName: "a-b", Password: "1" },
      shortName,
    ],
    ["a password of four characters, before the e-mail", { Password: "Sun6", Email: "x" }, shortPassword],
    [
      "a user name of 16 characters, before the password",
      { ProfileName: "aquinlan2026abcd", Password: "1" },
      longName,
    ],
    [
      "a password of 16 characters, before the e-mail",
      { Password: "Sunny2026Sunny20", Email: "x" },
      longPassword,
    ],
    ["an e-mail address without @", { Email: "avery.example.com" }, badEmail],
    ["an e-mail address without a point after the @", { Email: "avery@example" }, badEmail],
    ["an e-mail address with nothing before the @", { Email: "@example.com" }, badEmail],
    ["an e-mail address with a blank before the @", { Email: "avery @example.com" }, badEmail],
    ["an e-mail address with nothing after the point", { Email: "avery@example." }, badEmail],
    [
      "an e-mail address without @ and a hyphen in the user name, the e-mail first",
      { Email: "avery.example.com", ProfileName: "a-quinlan" },
      badEmail,
    ],
    [
      "a hyphen in the user name, before the policy number",
      { ProfileName: "a-quinlan", PolicyNumber: "A-1" },
      badName,
    ],
    ["an accented letter in the user name", { ProfileName: "josé1" }, badName],
    ["a blank inside the user name", { ProfileName: "a quinlan" }, badName],
    ["a hyphen in the policy number", { PolicyNumber: "ALD-1004567" }, badPolicy],
    ["a blank after the policy number", { PolicyNumber: "ALD1004567 " }, badPolicy],
  ])("refuses %s", (_label, change, notice) => {
    expect(registrationRefusal({ ...valid, ...change })).toBe(notice);
  });

  it.each([
    ["a password hint of 0", { Hint: "0" }],
    ["an e-mail address found anywhere in the text", { Email: "mail: a@b.c please" }],
    ["the shortest e-mail shape", { Email: "a@b.c" }],
    ["a last name of any characters", { LastName: "O'Brien-Núñez <b>" }],
    ["a user name of four characters and a password of five", { ProfileName: "abcd", Password: "12345" }],
    [
      "a user name and a password of 15 characters",
      { ProfileName: "aquinlan2026abc", Password: "Sunny2026Sunny2" },
    ],
    ["a password with blanks and symbols", { Password: ' a"b\\c ' }],
    ["a date of birth the date rule still has to judge", { DateOfBirthString: "not a date" }],
  ])("leaves %s to the date-of-birth rule", (_label, change) => {
    expect(registrationRefusal({ ...valid, ...change })).toBeNull();
  });
});
