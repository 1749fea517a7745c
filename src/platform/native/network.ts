import { type ConnectionStatus, Network } from "@capacitor/network";
import type { ConnectionType } from "../bridge.ts";

/**
 * The bridge's type for what the phone reports. The plugin names only Wi-Fi and cellular; a phone
 * that is connected some other way (wired, VPN, ...) reports "unknown", which to the app would mean no
 * connection, so a connected phone without a named medium counts as "ethernet".
 */
export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected || status.connectionType === "none") return "none";
  if (status.connectionType === "wifi" || status.connectionType === "cellular") return status.connectionType;
  return "ethernet";
}

/** Reads the connection once and keeps it current from the plugin's change events. */
export async function watchNetwork(): Promise<() => ConnectionType> {
  let current = connectionTypeOf(await Network.getStatus());
  await Network.addListener("networkStatusChange", (status) => {
    current = connectionTypeOf(status);
  });
  return () => current;
}
