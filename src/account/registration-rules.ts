/**
 * The registration form's entry tests before the date of birth's own rule, in the order the user is
 * told about them. Every one of these refusals empties the password field.
 */
import type { Registration } from "../service/policy-operations.ts";
import { isEmpty, pastToldLimit } from "../shell/input/input-rules.ts";

/** The seven fields as typed, under the names the request gives them. */
export type RegistrationEntry = Registration;

const onlyLettersAndDigits = /^[A-Za-z0-9]*$/;
/** Somewhere in it: a run without spaces, "@", a run without spaces, ".", a run without spaces. */
const emailShape = /\S+@\S+\.\S+/;

/** The refusal that names no field: the empty ones are marked for the user after it. */
export const allRequired = "All fields are Required";

/** The notice of the first entry test that fails, or null when the date of birth is next to test. */
export function registrationRefusal(entry: RegistrationEntry): string | null {
  if (Object.values(entry).some(isEmpty)) return allRequired;
  if (entry.ProfileName.length < 4) return "Invalid Username, Please Enter minimum 4 characters.";
  // The fields refuse typing past their limit; a password manager's fill can still bring more.
  const longName = pastToldLimit("profilename", entry.ProfileName.length);
  if (longName) return longName;
  if (entry.Password.length < 5) return "Invalid Password ,Please Enter minimum 5 characters.";
  const longPassword = pastToldLimit("password", entry.Password.length);
  if (longPassword) return longPassword;
  if (!emailShape.test(entry.Email)) return "Invalid Email Format";
  if (!onlyLettersAndDigits.test(entry.ProfileName)) return "Enter valid Username.";
  if (!onlyLettersAndDigits.test(entry.PolicyNumber)) return "Enter valid PolicyNumber.";
  return null;
}
