/**
 * How a payment ended, kept for a payer who logged off before it did: the chain goes on without them,
 * and what it ended with (the confirmation number, or what is known of a charge and the number to call)
 * is told after that policy's next login on this phone, then let go. Another policy's login is told
 * nothing of it.
 */
import type { Store } from "../shell/state/store.ts";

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
  constructor(private readonly store: Store) {}

  keep(policyNumber: string, notices: readonly string[]): void {
    if (notices.length === 0) return;
    this.write([...this.all(), { policyNumber, notices: [...notices] }]);
  }

  /** The notices kept for this policy, oldest first; they are let go as they are handed out. */
  take(policyNumber: string): string[] {
    const all = this.all();
    const mine = all.filter((untold) => untold.policyNumber === policyNumber);
    if (mine.length === 0) return [];
    this.write(all.filter((untold) => untold.policyNumber !== policyNumber));
    return mine.flatMap((untold) => untold.notices);
  }

  private all(): Untold[] {
    try {
      const kept: unknown = JSON.parse(this.store.get("paymentsUntold") ?? "[]");
      if (!Array.isArray(kept)) return [];
      return kept.map(readEntry).filter((entry): entry is Untold => entry !== null);
    } catch {
      return [];
    }
  }

  private write(untold: Untold[]): void {
    this.store.set("paymentsUntold", JSON.stringify(untold));
  }
}
