/**
 * How a payment ended, kept for a payer who logged off before it did: the chain goes on without them,
 * and what it ended with (the confirmation number, or what is known of a charge and the number to call)
 * is told after that policy's next login on this phone, then let go. Another policy's login is told
 * nothing of it.
 */
import type { Store } from "../shell/state/store.ts";
import { KeptList } from "./kept-list.ts";

interface Untold {
  policyNumber: string;
  notices: string[];
}

function readEntry(value: unknown): Untold | null {
  if (typeof value !== "object" || value === null) return null;
  const { policyNumber, notices } = value as Record<string, unknown>;
  if (typeof policyNumber !== "string" || !Array.isArray(notices)) return null;
  return { policyNumber, notices: notices.filter((notice) => typeof notice === "string") };
}

export class PaymentsUntold {
  private readonly kept: KeptList<Untold>;

  constructor(store: Store) {
    this.kept = new KeptList(store, "paymentsUntold", readEntry);
  }

  keep(policyNumber: string, notices: readonly string[]): void {
    if (notices.length === 0) return;
    this.kept.write([...this.kept.read(), { policyNumber, notices: [...notices] }]);
  }

  /** The notices kept for this policy, oldest first; they are let go as they are handed out. */
  take(policyNumber: string): string[] {
    const all = this.kept.read();
    const mine = all.filter((untold) => untold.policyNumber === policyNumber);
    if (mine.length === 0) return [];
    this.kept.write(all.filter((untold) => untold.policyNumber !== policyNumber));
    return mine.flatMap((untold) => untold.notices);
  }
}
