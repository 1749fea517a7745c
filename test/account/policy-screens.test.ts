// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { fresh, logIn, notices, relogin, rows, text } from "./account-journey.ts";
import { fixturePolicy } from "./policy-fixture.ts";

/**
 * Logs in with the fixture as the policy answer and stops on the policy menu. The login must come
 * first, because the entry tapped here belongs to the logged-in screens.
 */
async function openPolicy() {
  const journey = fresh();
  await logIn(journey, fixturePolicy);
  await journey.ui.tap("View your Policy");
  return journey;
}

/** The text of the paragraph that holds an element, as the user reads the line. */
const line = (ui: Awaited<ReturnType<typeof openPolicy>>["ui"], id: string) =>
  ui.byId(id)?.parentElement?.textContent ?? null;

describe("the policy information menu", () => {
  it("shows My Auto with the stored policy number and the status text, and the three entries", async () => {
    const { ui } = await openPolicy();
    expect(ui.location.current()).toBe("viiewyourpolicy");
    expect(ui.screenId()).toBe("policyInformation");
    // The search starts at the container's last child, so that matching elements in earlier
    // children cannot satisfy the check.
    expect(ui.container.lastElementChild?.querySelector(".my-auto-label")?.textContent).toBe("My Auto");
    expect(line(ui, "policynumber")).toBe("Policy #: ALD1002345");
    expect(line(ui, "policystatus")).toBe("Status: Cancelled");
    const entries = Array.from(ui.container.lastElementChild?.querySelectorAll(".menu .button") ?? []);
    expect(entries.map((entry) => entry.textContent)).toEqual([
      "General Policy Information",
      "Vehicle Coverages and Premium",
      "Drivers",
    ]);
  });

  it.each([
    ["General Policy Information", "generalpolicyinfor", "generalPolicyInfo"],
    ["Vehicle Coverages and Premium", "vehicleInformation", "vehicleCoverages"],
    ["Drivers", "driversInfo", "vehicleDrivers"],
  ])("%s leads to its screen", async (entry, route, screen) => {
    const { ui } = await openPolicy();
    await ui.tap(entry);
    expect(ui.location.current()).toBe(route);
    expect(ui.screenId()).toBe(screen);
  });
});

describe("the general policy information", () => {
  it("shows the named insured, the term, the address without a unit and the phone", async () => {
    const { ui } = await openPolicy();
    await ui.tap("General Policy Information");
    // Here no space follows the colon, unlike on the menu and the vehicle screen; the exact
    // comparison keeps that difference.
    expect(line(ui, "policynumber")).toBe("Policy #:ALD1002345");
    expect(line(ui, "policystatus")).toBe("Status: Cancelled");
    expect(text(ui, "namedinsured")).toBe("Dana\t<b>Okafor</b>");
    expect(text(ui, "policyperiod")).toBe("01/01/2026 - 07/01/2026");
    // The fixture's unit is an empty string, and it drops out together with its comma. State and
    // zip code are joined by a space, the other parts by a comma and a space.
    expect(text(ui, "residentialaddress")).toBe("12, Elm St, Springfield, IL 62701");
    // The ten stored digits are cut into groups of 3, 3 and 4: 2175550142 becomes 217-555-0142.
    expect(text(ui, "residentialphone")).toBe("P: 217-555-0142");
    const labels = Array.from(ui.container.lastElementChild?.querySelectorAll("dt") ?? []);
    expect(labels.map((label) => label.textContent)).toEqual([
      "Named Insured",
      "Policy Period",
      "Residential Address",
    ]);
  });

  it("puts a unit between the street and the city", async () => {
    const journey = fresh();
    const { ui } = journey;
    // The spread copies one level only, so `Applicant` is spread again. Writing the unit into the
    // shared fixture would change the address in the other tests.
    await logIn(journey, {
      ...fixturePolicy,
      Applicant: { ...fixturePolicy.Applicant, GaragedUnit: "Unit 12" },
    });
    await ui.go("generalpolicyinfor");
    expect(text(ui, "residentialaddress")).toBe("12, Elm St, Unit 12, Springfield, IL 62701");
  });

  it.each([
    ["Vehicle Coverages and Premium", "vehicleInformation"],
    ["Drivers", "driversInfo"],
  ])("%s leads on", async (button, route) => {
    const { ui } = await openPolicy();
    await ui.tap("General Policy Information");
    await ui.tap(button);
    expect(ui.location.current()).toBe(route);
  });
});

describe("the vehicle coverages and premium", () => {
  it("lists every vehicle with its premium unchanged, and the exact total of those premiums", async () => {
    const { ui } = await openPolicy();
    await ui.tap("Vehicle Coverages and Premium");
    expect(line(ui, "policynumber")).toBe("Policy #: ALD1002345");
    // Premiums are shown as the document gives them, so 512.4 does not become 512.40 and 0 is
    // still listed. The year reads the same whether it is stored as a number or as text.
    expect(rows(ui, "premiumlist")).toEqual([
      ["2020\tMazda\t3", "$512.4"],
      ["2011\tKia\tRio <i>LX</i>", "$300.75"],
      ["2020\tMazda\t3 (trailer hitch)", "$0"],
    ]);
    // 512.4 + 300.75 + 0 = 813.15, with no stray digits from floating-point addition.
    expect(text(ui, "totalpremium")).toBe("$813.15");
  });

  it("shows the coverages of the tapped vehicle, from every vehicle with its VIN, deductible or else limit", async () => {
    const { ui } = await openPolicy();
    await ui.tap("Vehicle Coverages and Premium");
    // A row is found by its whole text, in which the description and the premium follow each other
    // without a gap.
    await ui.tap("2020\tMazda\t3$512.4");
    expect(ui.location.current()).toBe("vehclecoverage");
    expect(ui.screenId()).toBe("vehicleCoveragesDescription");
    expect(ui.byId("vehicledescloginButton")?.textContent).toBe("Log Off");
    expect(line(ui, "policystatus")).toBe("Status: Cancelled");
    expect(text(ui, "vehicledescription")).toBe("2020\tMazda\t3");
    expect(text(ui, "vehiclepremium")).toBe("$512.4");
    // Coverages are gathered by VIN and not by vehicle entry. The first and third vehicles share
    // one, so Towing from the third appears here. A deductible wins when there is one: Collision
    // shows $500 and not its limit, while Bodily Injury has an empty deductible and shows the
    // limit.
    expect(rows(ui, "coveragelist")).toEqual([
      ["Bodily Injury Liability", "$25,000/$50,000"],
      ["Collision", "$500"],
      ["Towing", "$100"],
    ]);
  });

  it("shows a vehicle without physical damage cover with its liability alone", async () => {
    const { ui } = await openPolicy();
    await ui.tap("Vehicle Coverages and Premium");
    await ui.tap("2011\tKia\tRio <i>LX</i>$300.75");
    expect(text(ui, "vehicledescription")).toBe("2011\tKia\tRio <i>LX</i>");
    expect(rows(ui, "coveragelist")).toEqual([["Property Damage Liability", "$10,000"]]);
  });

  it("shows a vehicle with no coverages at all with an empty list", async () => {
    const journey = fresh();
    const { ui } = journey;
    // The copy keeps the description and premium, so its row text stays the same. It is the
    // policy's only vehicle and has its own VIN, so no other entry can add coverages.
    const bare = { ...fixturePolicy.Vehicles[1], VinNumber: "BARE0000000000003", VehicleCoverages: [] };
    await logIn(journey, { ...fixturePolicy, Vehicles: [bare] });
    await ui.go("vehicleInformation");
    await ui.tap("2011\tKia\tRio <i>LX</i>$300.75");
    expect(ui.screenId()).toBe("vehicleCoveragesDescription");
    expect(rows(ui, "coveragelist")).toEqual([]);
  });

  it.each([
    ["Policy Information", "generalpolicyinfor"],
    ["Drivers", "driversInfo"],
  ])("%s leads on", async (button, route) => {
    const { ui } = await openPolicy();
    await ui.tap("Vehicle Coverages and Premium");
    await ui.tap(button);
    expect(ui.location.current()).toBe(route);
  });
});

describe("the drivers", () => {
  it("lists the listed drivers, and the excluded ones apart; other types nowhere", async () => {
    const { ui } = await openPolicy();
    await ui.tap("Drivers");
    expect(line(ui, "policystatus")).toBe("Status: Cancelled");
    // Type P is listed and type E goes to the excluded drivers; Lee, with type X, appears in
    // neither list. The order of the document is kept, so Dana comes before Ann although two
    // others stand between them.
    expect(rows(ui, "driverslist")).toEqual([
      ["Dana\t<b>Okafor</b>", "DOB:02/03/1980"],
      ["Ann\tMoss", "DOB:09/10/1982"],
    ]);
    expect(ui.shown("excludeddrivers")).toBe(true);
    expect(ui.byId("excludeddrivers")?.querySelector("h2")?.textContent).toBe("Excluded Drivers");
    expect(rows(ui, "excludeddriverslist")).toEqual([["Sam\tOkafor", "DOB:04/05/2007"]]);
    expect(ui.container.lastElementChild?.textContent).not.toContain("Lee");
  });

  it("keeps the excluded drivers hidden when every driver is listed", async () => {
    const journey = fresh();
    const { ui } = journey;
    // `filter` builds a new array, so the shared fixture keeps its four drivers while this policy
    // has only the two of type P.
    const listed = fixturePolicy.Drivers.filter((driver) => driver.DriverType === "P");
    await logIn(journey, { ...fixturePolicy, Drivers: listed });
    await ui.go("driversInfo");
    expect(rows(ui, "driverslist")).toHaveLength(2);
    expect(ui.shown("excludeddrivers")).toBe(false);
  });

  it.each([
    ["Policy Information", "generalpolicyinfor"],
    ["Vehicles Coverages", "vehicleInformation"],
  ])("%s leads on", async (button, route) => {
    const { ui } = await openPolicy();
    await ui.tap("Drivers");
    await ui.tap(button);
    expect(ui.location.current()).toBe(route);
  });
});

describe("policy values on the page", () => {
  it.each([["generalpolicyinfor"], ["vehicleInformation"], ["driversInfo"]])(
    "%s shows markup in the document as text and makes no element of it",
    async (route) => {
      const { ui } = await openPolicy();
      await ui.go(route);
      const screen = ui.container.lastElementChild as HTMLElement;
      // Had a value been inserted as HTML, its tags would have become `b` or `i` elements inside
      // `main`.
      expect(screen.querySelector("main b, main i")).toBeNull();
      // Proves that the value is on the page at all, since an empty screen would pass the check
      // above. Either text will do, because the vehicle screen shows the model and the others the
      // name.
      expect(screen.textContent).toMatch(/<b>Okafor<\/b>|<i>LX<\/i>/);
    },
  );
});

describe("moving between the policy screens without a connection", () => {
  it.each([
    ["viiewyourpolicy", "General Policy Information", "policyInformation"],
    ["generalpolicyinfor", "Drivers", "generalPolicyInfo"],
    ["vehicleInformation", "Policy Information", "vehicleCoverages"],
    ["vehicleInformation", "2020\tMazda\t3$512.4", "vehicleCoverages"],
    ["driversInfo", "Vehicles Coverages", "vehicleDrivers"],
  ])("from %s, %s brings the relogin notice; its dismissal logs off", async (route, control, screen) => {
    const { ui } = await openPolicy();
    await ui.go(route);
    // The connection is cut only when the screen is already open, so that the tap is the move
    // being refused.
    ui.bridge.connection = "none";
    await ui.tap(control);
    // Neither route nor screen may change: the connection is checked before the move, and the user
    // sees the notice over the screen they were on.
    expect(ui.location.current()).toBe(route);
    expect(ui.screenId()).toBe(screen);
    expect(notices(ui)).toEqual([{ message: relogin, title: "check connection", button: "Dismiss" }]);
    // The logoff hangs on the dismissal, so the login screen is expected only after it.
    ui.bridge.lastNotice()?.dismiss();
    await ui.settle();
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("leaves the chosen vehicle as it was when the move is refused", async () => {
    const { ui } = await openPolicy();
    await ui.go("vehicleInformation");
    await ui.tap("2011\tKia\tRio <i>LX</i>$300.75");
    await ui.go("vehicleInformation");
    ui.bridge.connection = "none";
    // This tap is refused without a connection. If the choice were recorded before that check, the
    // Mazda would replace the Kia chosen earlier.
    await ui.tap("2020\tMazda\t3$512.4");
    ui.bridge.connection = "wifi";
    // Opens the coverage screen by its route, with no new tap on a vehicle, so it shows whichever
    // choice was last recorded.
    await ui.go("vehclecoverage");
    expect(text(ui, "vehicledescription")).toBe("2011\tKia\tRio <i>LX</i>");
  });
});
