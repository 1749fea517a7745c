// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { EmailRequest } from "../../src/platform/bridge.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { choosePhoto, saveFacts, someFacts, strip, takePhoto } from "../support/claim-steps.ts";
import { fakeThumbnail } from "../support/fake-bridge.ts";
import { startServices } from "../support/services.ts";

/**
 * The whole body is compared character by character, so the spaces before each line break count.
 * The separators differ from field to field: name, phone and policy number have a space after the
 * colon, while date, time and location follow it directly, as in "Accident Date:06/14/2026 ".
 */
const filledBody =
  "Dear Alderbrook's Claims Dept,\n" +
  "\n" +
  "Please find the photo(s) from an accident scene. \n" +
  "\n" +
  "Below is my information: \n" +
  "\n" +
  "Accident Info \n" +
  "Name: Jordan Smith \n" +
  "Contact #: 213-555-0117 \n" +
  "Accident Date:06/14/2026 \n" +
  "Accident Time:17:45 \n" +
  "Accident Location:W Temple St & N Broadway, Los Angeles \n" +
  "Policy Number: ALD1002345 \n" +
  "\n" +
  "Thanks,";

/**
 * An empty value leaves the text around it in place. "Name: " plus nothing plus the closing space
 * gives two spaces after the colon, while "Accident Date:" plus nothing gives one. An editor that
 * trims or evens out these spaces would break the comparison.
 */
const emptyBody =
  "Dear Alderbrook's Claims Dept,\n" +
  "\n" +
  "Please find the photo(s) from an accident scene. \n" +
  "\n" +
  "Below is my information: \n" +
  "\n" +
  "Accident Info \n" +
  "Name:  \n" +
  "Contact #:  \n" +
  "Accident Date: \n" +
  "Accident Time: \n" +
  "Accident Location: \n" +
  "Policy Number:  \n" +
  "\n" +
  "Thanks,";

/**
 * Builds the complete expected request, so a test that compares with it also pins the recipient,
 * the empty copies, the subject and the plain-text flag. The help line's function is made by the
 * app and can't be named here, so any function matches. An empty photo list gives an empty
 * attachments array rather than a missing one.
 */
function message(body: string, photos: string[]): EmailRequest {
  return {
    to: ["claims@alderbrook.example"],
    cc: [],
    bcc: [],
    subject: "Mobile App Accident Report",
    body,
    isHtml: false,
    attachments: photos.map((path) => ({ path })),
    helpLine: { number: "888-555-0105", call: expect.any(Function) },
  };
}

/** Saves two photos, the camera's first, then the facts. */
async function putTogether(ui: Mounted): Promise<void> {
  // The photos must be saved before moving on to the facts, since Save Photos is what carries a
  // visit's pictures into the claim. Ending with the facts also leaves the app on the saveInfo
  // route, which a later test relies on.
  await ui.go("accidentphoto");
  await takePhoto(ui, "file:///photos/front.jpg");
  await choosePhoto(ui, "file:///photos/side.jpg");
  await ui.tap("Save Photos");
  await saveFacts(ui);
}

describe("Email Accident Info", () => {
  it("opens the composer with the saved facts and photos, and leaves the route as it was", async () => {
    const ui = mountApp();
    await putTogether(ui);
    await ui.tap("Email Accident Info");
    expect(ui.bridge.emails).toEqual([message(filledBody, ["/photos/front.jpg", "/photos/side.jpg"])]);
    // Route and screen are checked apart because saveInfo shows the same screen as reportaclaim; a
    // composer that navigated could change one and not the other.
    expect(ui.location.current()).toBe("saveInfo");
    expect(ui.screenId()).toBe("reportaclaim");
    // The facts are kept as a plain list, so this comparison also depends on the order in which
    // someFacts declares its properties.
    expect(ui.app.state.infoArray).toEqual(Object.values(someFacts));
    expect(ui.app.state.photosArray).toEqual(["/photos/front.jpg", "/photos/side.jpg"]);
  });

  it("opens it with empty values and no attachments when nothing was saved, testing nothing first", async () => {
    const ui = mountApp();
    // The connection is cut before the tap. A message that is still composed, together with an
    // empty notice list, shows that neither the network nor missing facts hold the composer back.
    ui.bridge.connection = "none";
    await ui.go("reportaclaimhome");
    await ui.tap("Email Accident Info");
    expect(ui.bridge.emails).toEqual([message(emptyBody, [])]);
    expect(ui.bridge.notices).toEqual([]);
  });

  it("attaches saved photos with empty values when no facts were saved", async () => {
    const ui = mountApp();
    await ui.go("accidentphoto");
    await takePhoto(ui, "file:///photos/only.jpg");
    await ui.tap("Save Photos");
    await ui.tap("Email Accident Info");
    expect(ui.bridge.emails).toEqual([message(emptyBody, ["/photos/only.jpg"])]);
  });

  it("gives the same message when opened twice", async () => {
    const ui = mountApp();
    await putTogether(ui);
    await ui.tap("Email Accident Info");
    await ui.tap("Email Accident Info");
    // The count comes first because comparing two absent messages would also succeed.
    expect(ui.bridge.emails).toHaveLength(2);
    expect(ui.bridge.emails[1]).toEqual(ui.bridge.emails[0]);
  });

  it("keeps the app open on the trip to the composer, once", async () => {
    const ui = mountApp();
    await ui.go("reportaclaim");
    await ui.tap("Email Accident Info");
    // Opening the composer sends the app to the background, which would normally close it. One
    // pause is therefore let through per e-mail, and the second pause, with no allowance left,
    // exits: the count goes from 0 to 1.
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(0);
    expect(ui.screenId()).toBe("reportaclaim");
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);
  });

  it("once the composer has closed, closes the app on the next trip away", async () => {
    const ui = mountApp();
    await ui.go("reportaclaim");
    await ui.tap("Email Accident Info");
    // Closing the composer withdraws the allowance even though no pause has used it, so the very
    // next pause counts as leaving the app.
    ui.bridge.closeComposer();

    ui.bridge.fire("pause");

    expect(ui.bridge.exited).toBe(1);
  });

  it("offers the claims line for when no mail program opened: the call keeps the app through the dialler", async () => {
    const ui = mountApp();
    await ui.go("reportaclaim");
    await ui.tap("Email Accident Info");
    ui.bridge.closeComposer();

    // The call has to come before the pause, because it is what grants a new allowance after the
    // composer's was withdrawn. If the help line were absent, the optional chain would skip the
    // call and the dialled list below would stay empty. The dialled form gains a leading "1-".
    ui.bridge.emails[0]?.helpLine?.call();
    ui.bridge.fire("pause");

    expect(ui.bridge.dialled).toEqual(["1-888-555-0105"]);
    expect(ui.bridge.exited).toBe(0);
  });

  it("after an unanswered phone link, closes the app only on the third trip away", async () => {
    const ui = mountApp();
    await ui.go("reportaclaim");
    // Allowances add up: the phone link grants one and the composer another, and neither is used
    // before the first pause. Two pauses pass with the exit count at 0, and the third raises it to
    // 1.
    await ui.tap("Call 888-555-0105");
    await ui.tap("Email Accident Info");
    ui.bridge.fire("pause");
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(0);
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);
  });
});

describe("the claim's life", () => {
  it("survives every way between screens while no e-mail was opened, the landing screen's button included", async () => {
    const ui = mountApp();
    await putTogether(ui);
    // The list includes reportaclaimhome, the route behind the landing screen's button. That route
    // clears a claim once an e-mail has been opened, so passing through it here shows that it
    // leaves an unsent claim alone.
    for (const route of ["", "reportaclaimhome", "Faq", "reportaclaiminner", "findanagent", "reportaclaim"]) {
      await ui.go(route);
    }
    await ui.tap("Back");
    expect(ui.app.state.infoArray).toEqual(Object.values(someFacts));
    expect(ui.app.state.photosArray).toEqual(["/photos/front.jpg", "/photos/side.jpg"]);
  });

  it("survives a login and the logoffs that follow", async () => {
    const services = startServices();
    const ui = mountApp({ fetch: services.fetch });
    await putTogether(ui);
    await ui.go("registerLogin");
    await ui.type("uname", "jsmith");
    await ui.type("pwd", "Drive2024");
    await ui.tap("Login");
    await services.quiet(ui.settle);
    // Confirms that the login really happened; without it the logoffs below would prove nothing
    // about a logged-in user. The services must have gone quiet first, as the login is answered
    // asynchronously.
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    await ui.go("reportaclaiminner");
    await ui.tap("reportloginButton");
    await ui.go("logoff");

    await ui.go("accidentinfo");
    // Survival is read from the form and the strip rather than from the state, so it also covers
    // the screens filling themselves again from the kept claim.
    expect(ui.byId<HTMLInputElement>("name")?.value).toBe("Jordan Smith");
    await ui.tap("Back");
    await ui.go("accidentphoto");
    // The strip runs from newest to oldest, the reverse of the saved order, so the photo chosen
    // second comes first.
    expect(strip(ui).map(({ src }) => src)).toEqual([
      fakeThumbnail("/photos/side.jpg"),
      fakeThumbnail("/photos/front.jpg"),
    ]);
  });

  it.each(["reportaclaim", "reportaclaiminner", "saveInfo", "Faq"])(
    "is kept on %s after an e-mail",
    async (route) => {
      const ui = mountApp();
      await putTogether(ui);
      await ui.tap("Email Accident Info");
      // The detour makes each route a real change of screen. The app is already on saveInfo after
      // the e-mail, so going there directly would not exercise an arrival.
      await ui.go("contactus");
      await ui.go(route);
      expect(ui.app.state.infoArray).toEqual(Object.values(someFacts));
      expect(ui.app.state.photosArray).toHaveLength(2);
      // The mark left by the e-mail must survive these routes as well, since it is what later
      // tells the landing screen's button to discard the claim.
      expect(ui.app.state.emaildata).toBe("emaildata");
    },
  );

  it("is discarded by the landing screen's Report a Claim after an e-mail, its photo files let go", async () => {
    const ui = mountApp();
    await putTogether(ui);
    await ui.tap("Email Accident Info");
    await ui.go("");
    // Reaching the landing screen alone lets nothing go; the discard belongs to the button tapped
    // next.
    expect(ui.bridge.released).toEqual([]);
    await ui.tap("Report a Claim");

    expect(ui.location.current()).toBe("reportaclaimhome");
    expect(ui.screenId()).toBe("reportaclaim");
    expect(ui.app.state.infoArray).toEqual([]);
    expect(ui.app.state.photosArray).toEqual([]);
    expect(ui.app.state.emaildata).toBe("");
    expect(ui.bridge.released).toEqual(["file:///photos/front.jpg", "file:///photos/side.jpg"]);

    // Opening both screens again shows that no old value or thumbnail is left on them, beyond the
    // state being empty.
    await ui.tap("Accident Info");
    expect(ui.byId<HTMLInputElement>("name")?.value).toBe("");
    await ui.go("accidentphoto");
    expect(strip(ui)).toEqual([]);
  });

  it("starts the next claim afresh and keeps it until its own e-mail", async () => {
    const ui = mountApp();
    await putTogether(ui);
    await ui.tap("Email Accident Info");
    await ui.go("");
    await ui.tap("Report a Claim");
    await saveFacts(ui, { ...someFacts, name: "Casey Smith" });
    // The second pass through the landing button must not discard, because the first one also
    // cleared the e-mail mark. If the mark stayed set, the new facts would be lost here.
    await ui.go("");
    await ui.tap("Report a Claim");
    expect(ui.app.state.infoArray[0]).toBe("Casey Smith");
    await ui.tap("Email Accident Info");
    expect(ui.bridge.emails.at(-1)?.body).toContain("Name: Casey Smith \n");
    // The first claim's two photos were dropped with it, so the second message carries none.
    expect(ui.bridge.emails.at(-1)?.attachments).toEqual([]);
  });
});
