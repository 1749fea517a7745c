/**
 * The services every feature is given: the shell's own parts, the signed client behind the policy
 * service's requests, and time, chance and the network from the app's options. It arrives with the
 * app's start, after the landing screen has been painted, since the signed client is no part of the
 * first screen.
 */
import { showErrorBody } from "../../service/error-body.ts";
import { policyOperations } from "../../service/policy-operations.ts";
import { createPolicyRequest } from "../../service/policy-request.ts";
import { SignedClient } from "../../service/signed-client.ts";
import type { InstalledFeatures } from "../state/installed-features.ts";
import type { ShellServices } from "./feature.ts";

/** The parts the shell has made by the time the features load. */
export type ShellParts = Omit<ShellServices, "policy" | "showErrorBody" | "features" | "network"> & {
  fetch: typeof fetch;
  features: InstalledFeatures;
  /** What the features set up do when a form sent to the policy service has had no answer in time. */
  afterPostTimeOut: readonly (() => void)[];
};

export function createShellServices({
  features,
  afterPostTimeOut,
  fetch,
  ...parts
}: ShellParts): ShellServices {
  const { settings, notices } = parts;
  const alert = notices.alert.bind(notices);
  const setTimer = (run: () => void, ms: number) => setTimeout(run, ms);
  const clearTimer = (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>);
  const network = { fetch, setTimeout: setTimer, clearTimeout: clearTimer, work: parts.work };
  const client = new SignedClient({
    ...network,
    settings,
    busy: notices,
    alert,
    clearLoginPassword: () => {
      for (const run of afterPostTimeOut) run();
    },
    now: parts.now,
  });
  return {
    ...parts,
    policy: policyOperations(createPolicyRequest({ settings, client })),
    showErrorBody: (failed) => showErrorBody(failed, alert),
    get features() {
      return features.all;
    },
    network,
  };
}
