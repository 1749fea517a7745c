// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FakeBridge } from "../../../test/support/fake-bridge.ts";
import { Notices } from "../screens/notices.ts";
import { ScreenHost } from "../screens/screen-host.ts";
import type { RouteLocation } from "../state/route-location.ts";
import { createSharedState } from "../state/state.ts";
import { Store } from "../state/store.ts";
import { Connectivity, isConnected, reloginMessage } from "./connectivity.ts";

describe("isConnected", () => {
  // Only "none" and "unknown" are refused, by exact comparison. The last row pins the rule that an
  // unlisted type counts as connected.
  it.each([
    ["none", false],
    ["unknown", false],
    ["ethernet", true],
    ["wifi", true],
    ["2g", true],
    ["cellular", true],
    ["a type the app does not know", true],
  ])("%s counts as a connection: %s", (type, connected) => {
    expect(isConnected(type)).toBe(connected);
  });
});

function setUp(loggedIn = false) {
  const bridge = new FakeBridge({ loginStatus: loggedIn ? "logged" : "loggedoff" });
  const state = createSharedState();
  const routes: string[] = [];
  // Connectivity calls nothing but `set` on the location, so one method is enough here. The cast
  // hides any other call from the compiler, which would then fail as the test runs.
  const location = { set: (name: string) => routes.push(name) } as unknown as RouteLocation;
  const notices = new Notices(bridge, new ScreenHost(document.createElement("div"), 0));
  const connectivity = new Connectivity(bridge, state, new Store(bridge.store), notices, location);
  return { bridge, state, routes, connectivity };
}

describe("the connection tests", () => {
  // All three go through the same private test, which overwrites the finding on each run: "none"
  // writes "noconnection", then "4g" writes the empty string.
  it.each(["connectionStatus", "checkConnectionStatus", "ConnectionCheck"] as const)(
    "%s clears the earlier no-connection finding once the connection is back",
    (test) => {
      const { bridge, state, connectivity } = setUp();
      bridge.connection = "none";
      expect(connectivity[test]()).toBe(false);
      expect(state.networkconnectonstatus).toBe("noconnection");
      bridge.connection = "4g";
      expect(connectivity[test]()).toBe(true);
      expect(state.networkconnectonstatus).toBe("");
    },
  );

  it("ends the login only when the relogin notice is dismissed", () => {
    const { bridge, routes, connectivity } = setUp(true);
    bridge.connection = "unknown";
    connectivity.connectionStatus();
    expect(bridge.lastNotice()?.message).toBe(reloginMessage());
    // The alert does not wait, so `connectionStatus` has already returned false here, while the
    // route changes only in the notice's dismissal callback.
    expect(routes).toEqual([]);
    bridge.lastNotice()?.dismiss();
    expect(routes).toEqual(["innerbacklogoff"]);
  });

  it("leaves no finding behind for the landing screen's own test", () => {
    const { bridge, state, connectivity } = setUp();
    bridge.connection = "none";
    // Records "noconnection" first, so the empty finding at the end shows that it was cleared. The
    // connection is still "none", so the second call must answer false without recording that
    // again.
    connectivity.checkConnectionStatus();
    expect(connectivity.connectedLeavingNoFinding()).toBe(false);
    expect(state.networkconnectonstatus).toBe("");
  });
});
