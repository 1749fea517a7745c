/**
 * The claim kept on the phone while the camera or the library is out: the claim's own file and a
 * copy of each photo, in one folder of the app's data, written just before the trip and deleted as
 * soon as the trip is over, whichever way. The claim's file is written last, so a folder the phone
 * ended the app in the middle of writing holds no claim.
 */
import type { ClaimDraft, ClaimDrafts, RestoredClaim, TripAnswer } from "../bridge.ts";

/** The folder the draft is kept in, as the platform stores it. */
export interface DraftFolder {
  /** Copies the photo at this location into the folder; answers the file's name, or null when unreadable. */
  writePhoto(index: number, location: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<void>;
  /** The text of a file of the folder, or null when there is none. */
  readText(name: string): Promise<string | null>;
  /** Moves a photo out of the folder to where the photos of this run lie; answers its location. */
  takeOut(name: string): Promise<string>;
  /** Deletes the folder with all it holds; a missing folder is no failure. */
  empty(): Promise<void>;
  /** Deletes the photos an earlier run took out of its draft: that run's claim ended with it. */
  dropTakenOut(): Promise<void>;
}

export const claimFile = "claim.json";

/** The claim's file: the facts and the photos' file names, as kept. */
interface KeptClaim {
  facts: string[];
  saved: string[];
  visit: string[];
  mailed: boolean;
}

const texts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

/** The kept claim, or null for a file that is missing or not one this app wrote. */
export function readKeptClaim(text: string | null): KeptClaim | null {
  if (text === null) return null;
  try {
    const kept = JSON.parse(text) as Partial<KeptClaim>;
    const { facts, saved, visit, mailed } = kept;
    if (texts(facts) && texts(saved) && texts(visit) && typeof mailed === "boolean") {
      return { facts, saved, visit, mailed };
    }
  } catch {
    // A file cut short by the end of the app is no claim.
  }
  return null;
}

export class KeptClaimDrafts implements ClaimDrafts {
  /** Every change to the folder, in the order asked: a drop never overtakes the keep before it. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly atStart: Promise<RestoredClaim | null>;

  /** `answer`: the answer this start brings of a trip the app was ended under, or null. */
  constructor(
    private readonly folder: DraftFolder,
    answer: Promise<TripAnswer | null>,
  ) {
    // An answer that cannot be heard is no answer; listened to now, its failure is never left unheard.
    const given = answer.catch(() => null);
    this.atStart = this.inTurn(() => this.restore(given)).catch(() => null);
  }

  keep(draft: ClaimDraft, onKept: () => void): void {
    // The trip goes ahead whether or not the phone could keep the claim.
    void this.inTurn(() => this.write(draft))
      .catch(() => undefined)
      .then(onKept);
  }

  drop(): void {
    void this.inTurn(() => this.folder.empty()).catch(() => undefined);
  }

  restored(): Promise<RestoredClaim | null> {
    return this.atStart;
  }

  private inTurn<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async write(draft: ClaimDraft): Promise<void> {
    const { folder } = this;
    await folder.empty();
    let index = 0;
    const copies = async (locations: readonly string[]): Promise<string[]> => {
      const names: string[] = [];
      for (const location of locations) {
        index += 1;
        const name = await folder.writePhoto(index, location);
        if (name !== null) names.push(name);
      }
      return names;
    };
    const saved = await copies(draft.saved);
    const visit = await copies(draft.visit);
    const kept: KeptClaim = { facts: [...draft.facts], saved, visit, mailed: draft.mailed };
    await folder.writeText(claimFile, JSON.stringify(kept));
  }

  private async restore(answer: Promise<TripAnswer | null>): Promise<RestoredClaim | null> {
    const { folder } = this;
    try {
      await folder.dropTakenOut();
      const kept = readKeptClaim(await folder.readText(claimFile));
      const given = await answer;
      if (kept === null || given === null) return null;
      const takeOut = async (names: string[]) => {
        const locations: string[] = [];
        for (const name of names) locations.push(await folder.takeOut(name));
        return locations;
      };
      const saved = await takeOut(kept.saved);
      const visit = await takeOut(kept.visit);
      return { facts: kept.facts, saved, visit, mailed: kept.mailed, answer: given };
    } finally {
      await folder.empty();
    }
  }
}
