import {
  AccessControl,
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
} from "@capgo/capacitor-native-biometric";
import type { BiometricKind, QuickLogin, QuickLoginScan } from "../bridge.ts";
import type { PhoneInterface } from "../shared/phone-interface.ts";
import { nativeText } from "./native-texts.ts";

/** The name the credentials are kept under in the phone's secure store. */
export const credentialsServer = "com.alderbrook.policyholder.login";
/**
 * The kept login's user name, beside it without the biometric's lock (the phone still encrypts it),
 * so that the login screen can name whom a scan logs in before any scan.
 */
export const usernameKey = `${credentialsServer}.username`;

const faces: ReadonlySet<BiometryType> = new Set([BiometryType.FACE_ID, BiometryType.FACE_AUTHENTICATION]);

/** A phone that offers several biometrics, or one the plugin cannot name, is told of as a fingerprint. */
function kindOf(type: BiometryType): BiometricKind {
  return faces.has(type) ? "face" : "fingerprint";
}

type Failure = Exclude<QuickLoginScan["outcome"], "read">;

const failures: ReadonlyMap<BiometricAuthError, Failure> = new Map([
  [BiometricAuthError.USER_CANCEL, "cancelled"],
  [BiometricAuthError.USER_FALLBACK, "cancelled"],
  [BiometricAuthError.APP_CANCEL, "cancelled"],
  [BiometricAuthError.SYSTEM_CANCEL, "cancelled"],
  [BiometricAuthError.USER_LOCKOUT, "lockedOut"],
  [BiometricAuthError.USER_TEMPORARY_LOCKOUT, "lockedOut"],
  // Kept behind the enrolled set: enrolling or removing a biometric makes the phone drop them.
  [BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND, "changed"],
  [BiometricAuthError.BIOMETRICS_UNAVAILABLE, "unavailable"],
  [BiometricAuthError.BIOMETRICS_NOT_ENROLLED, "unavailable"],
  [BiometricAuthError.PASSCODE_NOT_SET, "unavailable"],
]);

/** The plugin rejects with its error code as text ("16"); anything else is a scan that did not match. */
export function scanFailure(error: unknown): Failure {
  const code = Number((error as { code?: unknown } | null)?.code);
  return failures.get(code as BiometricAuthError) ?? "failed";
}

/**
 * Quick login over the phone's Keychain (iOS) or Keystore (Android), behind the biometric enrolled
 * when the credentials were kept. Android shows each scan on a screen of its own over the app, which
 * pauses the app once; that pause belongs to the scan.
 */
export function nativeQuickLogin(phone: PhoneInterface): QuickLogin {
  const server = credentialsServer;
  return {
    async state() {
      try {
        const [{ isAvailable, biometryType }, { isSaved }] = await Promise.all([
          NativeBiometric.isAvailable({ useFallback: false }),
          NativeBiometric.isCredentialsSaved({ server }),
        ]);
        if (!isAvailable) return { available: false };
        const kind = kindOf(biometryType);
        if (!isSaved) return { available: true, kind, kept: false };
        const { value } = await NativeBiometric.getData({ key: usernameKey }).catch(() => ({ value: "" }));
        return { available: true, kind, kept: true, username: value };
      } catch {
        return { available: false };
      }
    },
    async keep({ username, password }) {
      const keep = () =>
        NativeBiometric.setCredentials({
          username,
          password,
          server,
          accessControl: AccessControl.BIOMETRY_CURRENT_SET,
          title: nativeText("quickLoginTitle"),
          negativeButtonText: nativeText("cancel"),
        });
      try {
        await phone.track(keep, 1);
        // Without it the scan still logs in; the login screen then names no user.
        await NativeBiometric.setData({ key: usernameKey, value: username }).catch(() => undefined);
        return true;
      } catch {
        return false;
      }
    },
    async read() {
      const scan = () =>
        NativeBiometric.getSecureCredentials({
          server,
          reason: nativeText("quickLoginReason"),
          title: nativeText("quickLoginReason"),
          negativeButtonText: nativeText("usePassword"),
        });
      try {
        const { username, password } = await phone.track(scan, 1);
        return { outcome: "read", credentials: { username, password } };
      } catch (error) {
        return { outcome: scanFailure(error) };
      }
    },
    async forget() {
      await NativeBiometric.deleteCredentials({ server }).catch(() => undefined);
      await NativeBiometric.deleteData({ key: usernameKey }).catch(() => undefined);
    },
  };
}
