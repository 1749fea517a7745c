// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { fresh, type Journey, logIn } from "./account-journey.ts";
import { fixturePolicy, fixtureTexts } from "./policy-fixture.ts";

/**
 * These are routes, as typed after the "#", not screen ids. Each one becomes a test of its own
 * below.
 */
const loggedInScreens = [
  "viiewyourpolicy",
  "generalpolicyinfor",
  "vehicleInformation",
  "driversInfo",
  "vehclecoverage",
  "viewyourIdcardhome",
  "viewId",
  "viewIDFrontPage",
  "viewIDBackPage",
  "userlogin",
];

/** Logs in, reads the coverages and an ID card, then logs off with the header's Log Off. */
async function readThenLogOff(): Promise<Journey> {
  // The order of these steps is also the browser history that the Back test walks through in
  // reverse, so adding or moving a step changes the routes expected there.
  const journey = fresh();
  const { ui } = journey;
  await logIn(journey, fixturePolicy);
  await ui.go("vehicleInformation");
  // Row text again, now with the price joined to the model: model "3" followed by "$512.4".
  await ui.tap("2020\tMazda\t3$512.4");
  await ui.go("viewyourIdcardhome");
  await ui.tap("2020\tMazda\t3VIN: JM1BPAML0L1100001");
  await ui.tap("viewYourIDFrontPageloginButton");
  expect(ui.screenId()).toBe("login");
  return journey;
}

function expectLoginWithoutPolicy({ ui }: Journey): void {
  expect(ui.screenId()).toBe("login");
  // textContent also includes elements hidden by style, so policy text left in the page but out of
  // sight would fail here.
  for (const policyText of fixtureTexts) expect(ui.container.textContent).not.toContain(policyText);
}

describe("after a logoff", () => {
  it("holds no policy document, status or chosen vehicle in memory", async () => {
    const { ui } = await readThenLogOff();
    expect(ui.app.state.jsondata).toBeNull();
    expect(ui.app.state.UserPolicystatus).toBe("");
    expect(ui.app.state.viewIdvaluesarr).toEqual([]);
  });

  it.each(loggedInScreens)(
    "a typed or bookmarked #%s shows the login screen and no policy text",
    async (route) => {
      const journey = await readThenLogOff();
      await journey.ui.go(route);
      // The address keeps the requested route; only the screen shown for it is the login.
      expect(journey.ui.location.current()).toBe(route);
      expectLoginWithoutPolicy(journey);
    },
  );

  it("the browser's Back through the screens read before shows the login screen each time", async () => {
    const journey = await readThenLogOff();
    const { ui } = journey;
    const seen: string[] = [];
    // Five steps lead from the logoff back to "userlogin", the route the login itself ended on.
    // The check runs after each step, since a screen could show old text on the way and lose it
    // later.
    for (let step = 0; step < 5; step += 1) {
      ui.location.back();
      await ui.settle();
      seen.push(ui.location.current());
      expectLoginWithoutPolicy(journey);
    }
    expect(seen).toEqual([
      "viewIDFrontPage",
      "viewyourIdcardhome",
      "vehclecoverage",
      "vehicleInformation",
      "userlogin",
    ]);
  });

  it("the next login shows the new policy, not the forgotten one", async () => {
    const journey = await readThenLogOff();
    const { ui } = journey;
    // Without the fixture policy the service gives its own, whose applicant is Jordan; Okafor
    // belongs to the policy read before the logoff.
    await logIn(journey);
    await ui.go("driversInfo");
    expect(ui.byId("driverslist")?.textContent).toContain("Jordan");
    expect(ui.byId("driverslist")?.textContent).not.toContain("Okafor");
    expect(ui.byId("policystatus")?.textContent).toBe("Active");
  });
});
