/**
 * Agents and repair shops as the directories send them, and the texts the lists and the map make of
 * them. The directories answer with the same record form; the app reads six texts and ignores the rest.
 */
import type { LocatorEntry, SearchType } from "./locator-state.ts";
import { locatorText } from "./locator-texts.ts";

export interface LocatorRecord {
  Name: string;
  Address: string;
  City: string;
  State: string;
  Zip: string;
  /** A string of digits. */
  Telephone: string;
}

const recordFields = ["Name", "Address", "City", "State", "Zip", "Telephone"] as const;

function readRecord(item: object): LocatorRecord {
  const source = item as Record<string, unknown>;
  const record = {} as LocatorRecord;
  for (const field of recordFields) {
    const value = Object.hasOwn(source, field) ? source[field] : undefined;
    // A field that is missing or not a text reads as empty rather than as "undefined" or "[object Object]".
    record[field] = typeof value === "string" ? value : "";
  }
  return record;
}

/** The records of an answer, in answer order; null when the answer is not a list of records. */
export function readRecords(body: unknown): LocatorRecord[] | null {
  if (!Array.isArray(body)) return null;
  if (!body.every((item) => typeof item === "object" && item !== null && !Array.isArray(item))) return null;
  return body.map((item: object) => readRecord(item));
}

export function addressLine(record: LocatorRecord): string {
  return [record.Address, record.City, record.State, record.Zip].join(", ");
}

/** Groups of three, three and the rest: ten digits read 213-555-0141. */
export function formattedNumber(telephone: string): string {
  return `${telephone.slice(0, 3)}-${telephone.slice(3, 6)}-${telephone.slice(6)}`;
}

/** A number of one character or none is no number to call. */
export function hasCallButton(record: LocatorRecord): boolean {
  return record.Telephone.length > 1;
}

export function resultsEntry(record: LocatorRecord, number: number): LocatorEntry {
  const line = addressLine(record);
  const telephone = hasCallButton(record) ? formattedNumber(record.Telephone) : "";
  return { infoText: `${record.Name}\n${line}`, addressLine: line, number, telephone };
}

/** Which directory a search asks. */
export type LocatorKind = "agents" | "shops";

const directoryPaths: Record<LocatorKind, string> = { agents: "agents", shops: "drp" };

/**
 * The lookup's address: by position, the two halves of the position text; otherwise by the zip code as
 * typed. The values are percent-encoded so that whatever was typed stays one query value.
 */
export function directoryUrl(
  policyService: string,
  kind: LocatorKind,
  mode: SearchType | "",
  position: string,
  zip: string,
): string {
  const path = directoryPaths[kind];
  if (mode === "nearby") {
    const [lat = "", lng = ""] = position.split(",");
    return `${policyService}${path}?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`;
  }
  return `${policyService}${path}?zipcode=${encodeURIComponent(zip)}`;
}

/** The position text the nearby searches send: latitude, a comma, longitude, each as the number reads. */
export function positionText(latitude: number, longitude: number): string {
  return `${String(latitude)},${String(longitude)}`;
}

type CountKey = Parameters<typeof locatorText>[0];

interface CountTexts {
  none: CountKey;
  failed: CountKey;
  nearby: CountKey;
  oneNearby: CountKey;
  forZip: CountKey;
  oneForZip: CountKey;
}

const countTexts: Record<LocatorKind, CountTexts> = {
  agents: {
    none: "noAgents",
    failed: "noAgents",
    nearby: "agentsNearby",
    oneNearby: "oneAgentNearby",
    forZip: "agentsForZip",
    oneForZip: "oneAgentForZip",
  },
  shops: {
    none: "noShops",
    failed: "noRepairShops",
    nearby: "shopsNearby",
    oneNearby: "oneShopNearby",
    forZip: "shopsForZip",
    oneForZip: "oneShopForZip",
  },
};

/**
 * The count line over a list of n entries. The English line has no singular form; the Spanish one
 * does, so one entry has lines of its own.
 */
export function countLine(kind: LocatorKind, mode: SearchType | "", n: number, zip: string): string {
  const texts = countTexts[kind];
  if (n === 0) return locatorText(texts.none);
  if (mode === "nearby") return locatorText(n === 1 ? texts.oneNearby : texts.nearby, { count: n });
  return locatorText(n === 1 ? texts.oneForZip : texts.forZip, { count: n, zip });
}

/** The count line after a failed lookup. */
export function failedCountLine(kind: LocatorKind): string {
  return locatorText(countTexts[kind].failed);
}
