// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import type { ConnectionType } from "../bridge.ts";
import { classifyConnection, type NavigatorNetwork } from "./connection.ts";
import { createWebBridge } from "./index.ts";

// Being offline wins over everything else, then the medium counts, then the speed estimate. Speed
// refines only a cellular medium or stands in for a missing one: Wi-Fi at 4g stays "wifi", while
// cellular at slow-2g becomes "2g". A medium outside the table, such as "other", falls back to
// "ethernet".
describe("connection type from what the browser tells", () => {
  it.each<{ label: string; nav: NavigatorNetwork; expected: ConnectionType }>([
    { label: "offline", nav: { onLine: false }, expected: "none" },
    {
      label: "offline though the last medium was Wi-Fi",
      nav: { onLine: false, connection: { type: "wifi" } },
      expected: "none",
    },
    { label: "online without details", nav: { onLine: true }, expected: "ethernet" },
    {
      label: "Wi-Fi",
      nav: { onLine: true, connection: { type: "wifi", effectiveType: "4g" } },
      expected: "wifi",
    },
    { label: "wired", nav: { onLine: true, connection: { type: "ethernet" } }, expected: "ethernet" },
    {
      label: "cellular at 4G speed",
      nav: { onLine: true, connection: { type: "cellular", effectiveType: "4g" } },
      expected: "4g",
    },
    {
      label: "cellular at 3G speed",
      nav: { onLine: true, connection: { type: "cellular", effectiveType: "3g" } },
      expected: "3g",
    },
    {
      label: "cellular at slow 2G speed",
      nav: { onLine: true, connection: { type: "cellular", effectiveType: "slow-2g" } },
      expected: "2g",
    },
    {
      label: "cellular without a speed",
      nav: { onLine: true, connection: { type: "cellular" } },
      expected: "cellular",
    },
    {
      label: "only a speed estimate",
      nav: { onLine: true, connection: { effectiveType: "3g" } },
      expected: "3g",
    },
    { label: "medium none", nav: { onLine: true, connection: { type: "none" } }, expected: "none" },
    {
      label: "medium the browser calls unknown",
      nav: { onLine: true, connection: { type: "unknown" } },
      expected: "ethernet",
    },
    { label: "medium other", nav: { onLine: true, connection: { type: "other" } }, expected: "ethernet" },
    {
      label: "bluetooth tethering",
      nav: { onLine: true, connection: { type: "bluetooth" } },
      expected: "cellular",
    },
  ])("$label gives $expected", ({ nav, expected }) => {
    expect(classifyConnection(nav)).toBe(expected);
  });
});

describe("the bridge's connection type", () => {
  // Each test makes its own window, since the network it reports has to be set up before the
  // bridge is created; afterEach closes whichever one was made last.
  let happy: HappyWindow;

  afterEach(async () => {
    await happy.happyDOM.close();
  });

  // Changes what the navigator says and then announces it. Both are needed: watchConnection keeps
  // the last type and reads the navigator again only when an event arrives.
  function setOnline(online: boolean): void {
    // Without configurable, the second call in a test would throw, because a fixed property cannot
    // be given a new getter.
    Object.defineProperty(happy.navigator, "onLine", { configurable: true, get: () => online });
    happy.dispatchEvent(new happy.Event(online ? "online" : "offline"));
  }

  it("follows the browser going offline and back online", () => {
    happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
    const bridge = createWebBridge(happy as unknown as Window);
    expect(bridge.connectionType()).toBe("ethernet");

    setOnline(false);
    expect(bridge.connectionType()).toBe("none");

    setOnline(true);
    expect(bridge.connectionType()).toBe("ethernet");
  });

  it("follows a change of the network's medium", () => {
    happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
    const connection = Object.assign(new happy.EventTarget(), { type: "wifi" });
    // Has to be in place before the bridge is created: the change listener is attached once, at
    // the start, to the connection object found then.
    Object.defineProperty(happy.navigator, "connection", { configurable: true, value: connection });
    const bridge = createWebBridge(happy as unknown as Window);
    expect(bridge.connectionType()).toBe("wifi");

    // The window stays online throughout, so "none" can come only from the medium being read again
    // after the change event.
    connection.type = "none";
    connection.dispatchEvent(new happy.Event("change"));

    expect(bridge.connectionType()).toBe("none");
  });
});
