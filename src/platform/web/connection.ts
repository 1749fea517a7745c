import type { ConnectionType } from "../bridge.ts";

/** The part of the Network Information API the app reads; only some browsers have it. */
export interface NetworkInformationLike {
  readonly type?: string;
  readonly effectiveType?: string;
  addEventListener?(type: "change", listener: () => void): void;
}

export interface NavigatorNetwork {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

const byType: Record<string, ConnectionType> = {
  none: "none",
  wifi: "wifi",
  ethernet: "ethernet",
  cellular: "cellular",
  wimax: "cellular",
  bluetooth: "cellular",
};

const byEffectiveType: Record<string, ConnectionType> = {
  "slow-2g": "2g",
  "2g": "2g",
  "3g": "3g",
  "4g": "4g",
};

/**
 * The connection type from what the browser tells. The bridge's "unknown" means no connection to the
 * app, so a browser that is online but names no medium (or calls it "other", "mixed" or "unknown")
 * reports "ethernet", a plain working connection.
 */
export function classifyConnection(nav: NavigatorNetwork): ConnectionType {
  if (!nav.onLine) return "none";
  const type = nav.connection?.type;
  const effective = nav.connection?.effectiveType;
  if (type === "cellular" && effective !== undefined) return byEffectiveType[effective] ?? "cellular";
  if (type !== undefined) return byType[type] ?? "ethernet";
  if (effective !== undefined) return byEffectiveType[effective] ?? "ethernet";
  return "ethernet";
}

/** Keeps the last connection type, refreshed whenever the browser reports a change. */
export function watchConnection(win: Window): () => ConnectionType {
  const nav = win.navigator as Navigator & NavigatorNetwork;
  let current = classifyConnection(nav);
  const refresh = (): void => {
    current = classifyConnection(nav);
  };
  win.addEventListener("online", refresh);
  win.addEventListener("offline", refresh);
  nav.connection?.addEventListener?.("change", refresh);
  return () => current;
}
