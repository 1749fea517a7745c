/** What the app says about logging in by fingerprint or face, in the words of the phone's biometric. */
import type { BiometricKind } from "../platform/bridge.ts";

export interface QuickLoginTexts {
  question: string;
  button: string;
  /** What the question before turning quick login off tells of it. */
  turnOffDetail: string;
  /** The scan did not match; another may follow. */
  notRecognised: string;
  /** Three scans did not match, or the phone locked its biometric: the password it is. */
  usePassword: string;
  /** The phone's enrolled biometrics changed, and the phone dropped the kept login. */
  changed: string;
  /** The service refused the kept login: the password was changed since it was kept. */
  refused: string;
  /** The phone could not keep the login after a Yes. */
  notKept: string;
  /** The phone can no longer scan. */
  unavailable: string;
}

const enrolled: Record<BiometricKind, string> = {
  fingerprint: "The fingerprints enrolled on this phone have changed",
  face: "The face enrolled on this phone has changed",
};

export function quickLoginTexts(kind: BiometricKind): QuickLoginTexts {
  const forgotten = "so this phone no longer keeps your login. Please log in with your password.";
  return {
    question: `Log in with ${kind} next time?`,
    button: `Log in with ${kind}`,
    turnOffDetail: `This phone will forget the login it keeps behind your ${kind}. You will log in with your password.`,
    notRecognised: `Your ${kind} was not recognised. Please try again.`,
    usePassword: `Your ${kind} was not recognised. Please log in with your password.`,
    changed: `${enrolled[kind]}, ${forgotten}`,
    refused: `The login kept on this phone is no longer accepted, ${forgotten}`,
    notKept: `Login with ${kind} could not be turned on. You can turn it on at your next login.`,
    unavailable: `Login with ${kind} is not available on this phone now. Please log in with your password.`,
  };
}

/** The line under the scan's button that names whom it logs in; none when the phone kept no name. */
export function keptUserLine(username: string): string {
  return username === "" ? "" : `as ${username}`;
}
