/**
 * The values of one ID card, as its front side shows them: the held document, the stored policy
 * number and the vehicle chosen first since the vehicle list was entered. The saved picture reads
 * the same ones.
 */
import type { HeldPolicy } from "./policy-document.ts";
import { cardHolderName, garagedAddress } from "./policy-text.ts";

export interface IdCardValues {
  policyNumber: string;
  effective: string;
  holderName: string;
  holderAddress: string;
  vehicle: string;
  vin: string;
}

export function idCardValues(
  policy: Pick<HeldPolicy, "TermDate" | "Applicant">,
  policyNumber: string,
  chosen: readonly string[],
): IdCardValues {
  return {
    policyNumber,
    effective: policy.TermDate,
    holderName: cardHolderName(policy.Applicant),
    holderAddress: garagedAddress(policy.Applicant),
    vehicle: chosen[0] ?? "",
    vin: chosen[1] ?? "",
  };
}
