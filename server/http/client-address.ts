import { isIPv4, isIPv6 } from "node:net";
import type { HttpBindings } from "@hono/node-server";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";

/**
 * Every request that reaches a service without a connection (handed over in process, with no address
 * given) counts as this one client, so a missing address never earns a budget of its own.
 */
export const NO_CONNECTION = "in-process";

/**
 * The client a request is counted against: the remote address of its connection, and nothing the request
 * itself says. Headers such as X-Forwarded-For are never read: the services listen on loopback only, with
 * no proxy in front that could vouch for them, so any client could write one.
 */
export function clientOf(c: Context): string {
  const bindings = c.env as Partial<HttpBindings> | undefined;
  const address = bindings?.incoming ? getConnInfo(c).remote.address : undefined;
  return clientKey(address ?? NO_CONNECTION);
}

/**
 * One key per client: an IPv4 address as it stands (also when it arrives IPv4-mapped on an IPv6 socket),
 * an IPv6 address by its /48 prefix. One subscriber is handed a /64, a /56 or a /48, and the service
 * cannot tell which; counting the /64s and /56s of a /48 together keeps a subscriber with a whole /48
 * (65 536 /64s) to the budget of one address, where counting by the /64 gave it 65 536 budgets.
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped && isIPv4(mapped)) {
    return mapped;
  }
  const plain = address.split("%")[0] ?? address;
  if (!isIPv6(plain)) {
    return address;
  }
  const groups = ipv6Groups(plain).slice(0, 3);
  return `${groups.map((group) => Number.parseInt(group, 16).toString(16)).join(":")}::/48`;
}

/**
 * The node adapter's bindings for a request that comes from `address`, for handing requests to a service
 * in process as if they had arrived over a connection from there. Only the remote address is filled in:
 * it is all the services read of the connection.
 */
export function connectionFrom(address: string): HttpBindings {
  const socket = { remoteAddress: address, remoteFamily: isIPv6(address) ? "IPv6" : "IPv4" };
  // A stand-in for the socket, holding only what is read; the rest of the bindings is never touched.
  return { incoming: { socket } } as unknown as HttpBindings;
}

/** The eight groups of a valid IPv6 address, "::" filled with zeros; an IPv4 tail counts as two groups. */
function ipv6Groups(address: string): string[] {
  const groupsOf = (part: string) =>
    part === "" ? [] : part.split(":").flatMap((group) => (group.includes(".") ? ["0", "0"] : [group]));
  const [head = "", tail] = address.split("::");
  const before = groupsOf(head);
  if (tail === undefined) {
    return before;
  }
  const after = groupsOf(tail);
  return [...before, ...Array<string>(8 - before.length - after.length).fill("0"), ...after];
}
