/**
 * What the app says about logging in by fingerprint or face, in the words of the phone's biometric
 * and the page's language. Each kind has whole sentences of its own: Spanish words agree with the
 * biometric's name, so a name put into one shared sentence would read wrong.
 */
import type { BiometricKind } from "../platform/bridge.ts";
import { type AccountTextKey, accountText } from "./account-texts.ts";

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

type KindText = Exclude<keyof QuickLoginTexts, "refused"> | "buttonAs";

const kindTexts: Readonly<Record<BiometricKind, Readonly<Record<KindText, AccountTextKey>>>> = {
  fingerprint: {
    question: "fingerprintQuestion",
    button: "fingerprintButton",
    buttonAs: "fingerprintButtonAs",
    turnOffDetail: "fingerprintTurnOffDetail",
    notRecognised: "fingerprintNotRecognised",
    usePassword: "fingerprintUsePassword",
    changed: "fingerprintChanged",
    notKept: "fingerprintNotKept",
    unavailable: "fingerprintUnavailable",
  },
  face: {
    question: "faceQuestion",
    button: "faceButton",
    buttonAs: "faceButtonAs",
    turnOffDetail: "faceTurnOffDetail",
    notRecognised: "faceNotRecognised",
    usePassword: "faceUsePassword",
    changed: "faceChanged",
    notKept: "faceNotKept",
    unavailable: "faceUnavailable",
  },
};

export function quickLoginTexts(kind: BiometricKind): QuickLoginTexts {
  const keys = kindTexts[kind];
  return {
    question: accountText(keys.question),
    button: accountText(keys.button),
    turnOffDetail: accountText(keys.turnOffDetail),
    notRecognised: accountText(keys.notRecognised),
    usePassword: accountText(keys.usePassword),
    changed: accountText(keys.changed),
    refused: accountText("keptLoginRefused"),
    notKept: accountText(keys.notKept),
    unavailable: accountText(keys.unavailable),
  };
}

/** The line under the scan's button that names whom it logs in; none when the phone kept no name. */
export function keptUserLine(username: string): string {
  return username === "" ? "" : accountText("keptUser", { user: username });
}

/**
 * The scan's button's name as one sentence, where the phone kept a name: the button's two lines
 * joined would not always read as the language puts it.
 */
export function keptUserButtonName(kind: BiometricKind, username: string): string | null {
  return username === "" ? null : accountText(kindTexts[kind].buttonAs, { user: username });
}
