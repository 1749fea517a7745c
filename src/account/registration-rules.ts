/**
 * The registration form's entry tests before the date of birth's own rule, in the order the user is
 * told about them. Every one of these refusals empties the password field.
 */
import type { Registration } from "../service/policy-fields.ts";
import { isEmpty, pastToldLimit } from "../shell/input/input-rules.ts";
import { type AccountTextKey, accountText } from "./account-texts.ts";

/** The seven fields as typed, under the names the request gives them. */
export type RegistrationEntry = Registration;

const onlyLettersAndDigits = /^[A-Za-z0-9]*$/;
/** Somewhere in it: a run without spaces, "@", a run without spaces, ".", a run without spaces. */
const emailShape = /\S+@\S+\.\S+/;

/** Each field's label on the screen, in the screen's order: the keys of the words the screen shows. */
const fieldLabels: Readonly<Record<keyof RegistrationEntry, AccountTextKey>> = {
  LastName: "lastName",
  PolicyNumber: "policyNumberField",
  DateOfBirthString: "dateOfBirth",
  Email: "emailAddress",
  ProfileName: "username",
  Password: "password",
  Hint: "passwordHint",
};

/** The labels of the fields left empty (or holding blanks only), in the screen's order. */
export function emptyFieldLabels(entry: RegistrationEntry): string[] {
  return (Object.keys(fieldLabels) as (keyof RegistrationEntry)[])
    .filter((name) => isEmpty(entry[name]))
    .map((name) => accountText(fieldLabels[name]));
}

/** "A", "A and B", "A, B and C". */
function listed(labels: readonly string[]): string {
  const last = labels.at(-1) ?? "";
  return labels.length < 2 ? last : `${labels.slice(0, -1).join(", ")} ${accountText("and")} ${last}`;
}

/** The notice of the first entry test that fails, or null when the date of birth is next to test. */
export function registrationRefusal(entry: RegistrationEntry): string | null {
  const empty = emptyFieldLabels(entry);
  if (empty.length > 0) return accountText("fillInFields", { fields: listed(empty) });
  if (entry.ProfileName.length < 4) return accountText("usernameTooShort");
  // The fields refuse typing past their limit; a password manager's fill can still bring more.
  const longName = pastToldLimit("profilename", entry.ProfileName.length);
  if (longName) return longName;
  if (entry.Password.length < 5) return accountText("passwordTooShort");
  const longPassword = pastToldLimit("password", entry.Password.length);
  if (longPassword) return longPassword;
  if (!emailShape.test(entry.Email)) return accountText("invalidEmail");
  if (!onlyLettersAndDigits.test(entry.ProfileName)) return accountText("invalidUsername");
  if (!onlyLettersAndDigits.test(entry.PolicyNumber)) return accountText("invalidPolicyNumber");
  return null;
}
