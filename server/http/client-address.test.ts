/*
 * Checks which client a request is counted against, first as a plain mapping from address to key,
 * then over a real socket. The second part serves the policy service on a loopback port and spends
 * the login budget of one address, then shows that a request without a connection still gets an
 * ordinary answer.
 */
import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { afterEach, describe, expect, it } from "vitest";
import { freshServices, POLICY_BASE, sendSigned, signUrl } from "../../test/support/server/fixture.ts";
import { logged } from "../request-log.ts";
import { clientKey } from "./client-address.ts";

describe("the client a request is counted against", () => {
  // An IPv6 key is the first three groups with leading zeros dropped: 2001:0db8:0001:0002::1 gives
  // 2001, db8 and 1, so 2001:db8:1::/48. For 2001:db8::1 the "::" is filled first, which makes the
  // third group 0.
  it.each([
    ["an IPv4 address", "203.0.113.66", "203.0.113.66"],
    ["an IPv4 address mapped into IPv6", "::ffff:203.0.113.66", "203.0.113.66"],
    ["the IPv4 loopback, mapped", "::FFFF:127.0.0.1", "127.0.0.1"],
    ["an IPv6 address, by its /48", "2001:db8:1:2:3:4:5:6", "2001:db8:1::/48"],
    ["another address of the same /64", "2001:db8:1:2:ffff:ffff:ffff:ffff", "2001:db8:1::/48"],
    ["another /64 of the same /56", "2001:db8:1:3::1", "2001:db8:1::/48"],
    ["another /56 of the same /48", "2001:db8:1:ff00::1", "2001:db8:1::/48"],
    ["the next /48", "2001:db8:2::1", "2001:db8:2::/48"],
    ["an address written with leading zeros", "2001:0db8:0001:0002::1", "2001:db8:1::/48"],
    ["an address whose zeros fall in the prefix", "2001:db8::1", "2001:db8:0::/48"],
    ["the IPv6 loopback", "::1", "0:0:0::/48"],
    ["a link-local address with its zone", "fe80::1%eth0", "fe80:0:0::/48"],
    ["an IPv6 address with an IPv4 tail", "64:ff9b::203.0.113.66", "64:ff9b:0::/48"],
  ])("keys %s (%s) as %s", (_label, address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe("a client over a real connection", () => {
  let server: ServerType | undefined;
  afterEach(() => {
    server?.close();
  });

  it("is its socket's address, whatever X-Forwarded-For it sends", async () => {
    const f = freshServices();
    const listening = serve({
      fetch: logged("policy", f.services.policy, () => {}),
      hostname: "127.0.0.1",
      port: 0,
    });
    server = listening;
    // With port 0 the system picks a free port, so the address is read only once the server
    // listens.
    await new Promise((resolve) => listening.once("listening", resolve));
    const { port } = listening.address() as AddressInfo;
    const base = POLICY_BASE.replace(new URL(POLICY_BASE).host, `127.0.0.1:${port}`);

    const statuses: number[] = [];
    // Each attempt changes the username and the X-Forwarded-For, so what they share is the
    // socket's address. Were the header read, each guess would count as a new client and the 31st
    // would get 401 instead of 429.
    for (let i = 0; i < 31; i += 1) {
      const response = await fetch(signUrl("POST", `${base}login`, f.clock), {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-Forwarded-For": `198.51.100.${i}` },
        body: JSON.stringify({ username: `guess${i}`, password: "Summer2024" }),
      });
      statuses.push(response.status);
    }
    expect(statuses).toEqual([...Array<number>(30).fill(401), 429]);
    // Requests handed over in process have no connection: they are another client, with their own budget.
    const inProcess = await sendSigned(f, "POST", "login", { username: "guessnext", password: "Summer2024" });
    expect(inProcess.status).toBe(401);
  });
});
