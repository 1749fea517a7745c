/*
 * Takes an accident claim from its facts and photos to the e-mail sheet and on to Send, which
 * shares the message where the browser can share files and otherwise downloads the photos beside
 * the mail app. Most of this runs through putClaimTogether, which has fillFacts enter fixed facts,
 * adds the photos and stops on the saved claim, where the sheet can be opened; the fixed facts let
 * the message be compared with one known text. Tests of the viewer, the removal and the time
 * picker open their screen by its address instead. The last test needs touch for its two-finger
 * gesture.
 */
import type { Page } from "@playwright/test";
import { addPhoto, redSquare } from "./support/claim-photos.ts";
import { expectTouch } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";
import { touch } from "./support/touch.ts";

/**
 * Leaves out a screen that is sliding away, so a click or a count can't fall on the one being
 * left.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
/**
 * The locator looks the sheet up afresh at each use, so it serves to wait for the sheet to open
 * and to close.
 */
const emailSheet = (page: Page) => page.getByRole("dialog", { name: "New e-mail" });

/**
 * The file name is what tells one test photo from another: it comes back as the name of the
 * download and of the shared file.
 */
const photo = redSquare;

/**
 * Compared character by character, in the sheet and in the shared message. The blanks before the
 * line ends and the missing blank after "Date:", "Time:" and "Location:" are part of it, so an
 * editor that trims text would break the tests.
 */
const body =
  "Dear Alderbrook's Claims Dept,\n" +
  "\n" +
  "Please find the photo(s) from an accident scene. \n" +
  "\n" +
  "Below is my information: \n" +
  "\n" +
  "Accident Info \n" +
  "Name: Jordan Smith \n" +
  "Contact #: 213-555-0117 \n" +
  "Accident Date:05/01/2024 \n" +
  "Accident Time:14:30 \n" +
  "Accident Location:W Temple St & N Broadway \n" +
  "Policy Number: ALD1002345 \n" +
  "\n" +
  "Thanks,";

/**
 * Starts on a screen with the Accident Info link and ends on the saved claim. What it enters must
 * agree with the facts in body.
 */
async function fillFacts(page: Page): Promise<void> {
  await screen(page).getByRole("link", { name: "Accident Info" }).click();
  await expect(screen(page).getByRole("heading", { name: "Accident Info" })).toBeVisible();
  // Exact, because labels otherwise match by part and a longer label holding this word would make
  // the locator ambiguous.
  await screen(page).getByLabel("Name", { exact: true }).fill("Jordan Smith");
  await screen(page).getByLabel("Contact #", { exact: true }).fill("213-555-0117");
  await screen(page).getByRole("button", { name: "Choose the accident date" }).click();
  const datePicker = page.getByRole("dialog", { name: "Choose a date" });
  await datePicker.getByLabel("Date").fill("2024-05-01");
  await datePicker.getByRole("button", { name: "Done" }).click();
  // The date goes in as 2024-05-01 and must have reached the field as 05/01/2024, the form the
  // message uses, before the time picker is opened.
  await expect(screen(page).getByLabel("Accident Date", { exact: true })).toHaveValue("05/01/2024");
  await screen(page).getByRole("button", { name: "Choose the accident time" }).click();
  const timePicker = page.getByRole("dialog", { name: "Choose a time" });
  await timePicker.getByLabel("Time").fill("14:30:00");
  await timePicker.getByRole("button", { name: "Done" }).click();
  // The seconds are dropped: 14:30:00 in the picker is 14:30 in the field and in the message.
  await expect(screen(page).getByLabel("Accident Time", { exact: true })).toHaveValue("14:30");
  await screen(page).getByLabel("Accident Location", { exact: true }).fill("W Temple St & N Broadway");
  await screen(page).getByLabel("Policy Number", { exact: true }).fill("ALD1002345");
  await screen(page).getByRole("button", { name: "Save Accident Info" }).click();
  await expect(page).toHaveURL(/#saveInfo$/);
}

/**
 * Begins at the landing screen and ends on the saved claim, with two photos and as many more as
 * asked for.
 */
async function putClaimTogether(page: Page, extraPhotos = 0): Promise<void> {
  await page.goto("/");
  await screen(page).getByRole("link", { name: "Report a Claim" }).click();
  await expect(screen(page).getByRole("heading", { name: "Accident Details" })).toBeVisible();
  await fillFacts(page);
  await screen(page).getByRole("link", { name: "Accident Photo" }).click();
  // The order of adding is the order in the message: front.png becomes photo 1 and side.png photo
  // 2.
  await addPhoto(page, "Camera", photo("front.png"));
  await addPhoto(page, "Photo library", photo("side.png"));
  // With 3 extra photos this adds more-1 to more-3, five in all; with the default of 0 it adds
  // none.
  for (let extra = 1; extra <= extraPhotos; extra += 1)
    await addPhoto(page, "Photo library", photo(`more-${extra}.png`));
  await expect(screen(page).getByRole("img", { name: "New accident photo" })).toHaveCount(2 + extraPhotos);
  // The strip shows the small pictures made for the photos, 360 pixels across whatever the photo.
  const strip = screen(page).locator("#listphotos img");
  // naturalWidth is 0 until a picture has loaded, so the widths are polled until each is 360.
  await expect
    .poll(() => strip.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth)))
    .toEqual(Array(2 + extraPhotos).fill(360));
  await screen(page).getByRole("link", { name: "Save Photos" }).click();
  await expect(page).toHaveURL(/#savePhotos$/);
}

test("a claim with its facts and two photos reaches the e-mail sheet with the exact body and both photos", async ({
  page,
}) => {
  await putClaimTogether(page);
  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();

  const sheet = emailSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("claims@alderbrook.example");
  await expect(sheet).toContainText("Mobile App Accident Report");
  // Reads textContent because Playwright's own text checks fold blanks and line breaks together,
  // and a lost line break would pass unseen.
  expect(await sheet.getByRole("region", { name: "Message" }).evaluate((el) => el.textContent)).toBe(body);
  // Each picture is the small one made for the photo, 360 pixels across; the download is the photo itself.
  for (const [index, name] of ["Photo 1 of 2", "Photo 2 of 2"].entries()) {
    const thumbnail = sheet.getByRole("img", { name });
    await expect(thumbnail).toBeVisible();
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
    const download = sheet.getByRole("link", { name: `Download photo ${index + 1}` });
    // Different addresses show that the link doesn't hand out the small picture.
    expect(await thumbnail.getAttribute("src")).not.toBe(await download.getAttribute("href"));
  }
  await expect(sheet.getByRole("link", { name: "Download photo 1" })).toHaveAttribute(
    "download",
    "front.png",
  );
  await expect(sheet.getByRole("link", { name: "Download photo 2" })).toHaveAttribute("download", "side.png");

  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toBeHidden();
  // Cancel closes the sheet and leaves the user on the saved claim.
  await expect(page).toHaveURL(/#savePhotos$/);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`at ${viewport.width} × ${viewport.height} with five photos Send and Cancel stay in view, and Send says what happens next`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await putClaimTogether(page, 3);
    await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
    const sheet = emailSheet(page);
    // Waits until the sheet holds its fifth photo, so the buttons are looked for when the sheet is
    // at its longest.
    await expect(sheet.getByRole("img", { name: "Photo 5 of 5" })).toBeAttached();
    for (const name of ["Send", "Cancel"]) {
      // A ratio of 1 asks for the whole button; without it, a sliver in view would be enough.
      await expect(sheet.getByRole("button", { name })).toBeInViewport({ ratio: 1 });
    }
    // Brings the message into view; Send must still be there and not have scrolled off with the
    // photos.
    await sheet.getByRole("region", { name: "Message" }).scrollIntoViewIfNeeded();
    await expect(sheet.getByRole("button", { name: "Send" })).toBeInViewport({ ratio: 1 });

    const downloads: string[] = [];
    // Listens before Send is pressed, as a download that started earlier would be missed.
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    await sheet.getByRole("button", { name: "Send" }).click();
    const notice = page.getByRole("alertdialog", { name: "What happens next" });
    await expect(notice).toContainText("Your mail app should now open with the message ready to send.");
    await expect(notice).toContainText("5 photos along, so they were downloaded to this device");
    await expect(notice).toContainText("If no mail app opened, call us to report the accident:");
    await expect(notice.getByRole("button", { name: "Call 888-555-0105" })).toBeInViewport();
    // Downloads arrive some time after the click. The test waits for the first and checks its
    // name; the number that follow is left open.
    await expect.poll(() => downloads.length).toBeGreaterThan(0);
    expect(downloads[0]).toBe("front.png");
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(notice).toBeHidden();
    await expect(page).toHaveURL(/#savePhotos$/);
  });
}

test("photos picked at once are all added; one is viewed full width and removed after its question, the e-mail keeping the others in order", async ({
  page,
}) => {
  await page.goto("/#accidentphoto");
  await expect(screen(page).getByRole("heading", { name: "Accident Photos" })).toBeVisible();
  await addPhoto(page, "Photo library", [photo("front.png"), photo("side.png"), photo("rear.png")]);
  const thumbnails = screen(page).getByRole("button", { name: "View new accident photo larger" });
  await expect(thumbnails).toHaveCount(3);

  // The strip shows the last picked at the left: rear, side, front.
  await thumbnails.nth(1).click();
  const viewer = page.getByRole("dialog", { name: "Accident Photo" });
  await expect(viewer).toBeVisible();
  const large = viewer.getByRole("img", { name: "New accident photo" });
  // The strip's pictures are 360 pixels across. A width of 8 shows that the viewer loads a
  // different picture, not the small one.
  await expect.poll(() => large.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8);
  const viewerWidth = await viewer.evaluate((box) => box.clientWidth);
  // The picture is 8 pixels across, so it has to be scaled up: in a viewer 390 wide it must be
  // drawn more than 312 wide.
  expect((await large.boundingBox())?.width).toBeGreaterThan(viewerWidth * 0.8);
  await page.keyboard.press("Escape");
  await expect(viewer).toBeHidden();
  // Closing the viewer gives focus back to the thumbnail that opened it, so a keyboard user keeps
  // their place.
  await expect(thumbnails.nth(1)).toBeFocused();

  await thumbnails.nth(1).click();
  await viewer.getByRole("button", { name: "Remove Photo" }).click();
  const question = page.getByRole("alertdialog", { name: "Remove this photo from the claim?" });
  // Focus starts on Keep, so pressing Enter straight away doesn't remove the photo.
  await expect(question.getByRole("button", { name: "Keep" })).toBeFocused();
  // Escape closes the question and not the viewer beneath it.
  await page.keyboard.press("Escape");
  await expect(question).toBeHidden();
  await expect(viewer).toBeVisible();
  await viewer.getByRole("button", { name: "Remove Photo" }).click();
  await question.getByRole("button", { name: "Remove" }).click();
  await expect(viewer).toBeHidden();
  await expect(thumbnails).toHaveCount(2);
  // Removing side from rear, side, front leaves rear and front. Focus goes to front, which now has
  // the removed photo's place; otherwise it would be lost with the removed button.
  await expect(thumbnails.nth(1)).toBeFocused();

  await screen(page).getByRole("link", { name: "Save Photos" }).click();
  await expect(screen(page).getByRole("link", { name: "Accident Photo — 2 photos" })).toBeVisible();
  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
  const sheet = emailSheet(page);
  await expect(sheet.getByRole("link", { name: "Download photo 1" })).toHaveAttribute(
    "download",
    "front.png",
  );
  // With side gone, rear moves up from third to second, and no third photo is left.
  await expect(sheet.getByRole("link", { name: "Download photo 2" })).toHaveAttribute("download", "rear.png");
  await expect(sheet.getByRole("link", { name: "Download photo 3" })).toHaveCount(0);
});

test("the claim home shows the saved facts and the number of saved photos on its buttons; an empty strip says so", async ({
  page,
}) => {
  await page.goto("/#reportaclaim");
  // The exact name shows that no saved state follows the label yet.
  await expect(screen(page).getByRole("link", { name: "Accident Info", exact: true })).toBeVisible();
  await screen(page).getByRole("link", { name: "Accident Photo", exact: true }).click();
  await expect(screen(page).getByText("No photos yet")).toBeVisible();
  await screen(page).getByRole("button", { name: "Back" }).click();

  await putClaimTogether(page);
  await expect(screen(page).getByRole("link", { name: "Accident Info — saved", exact: true })).toBeVisible();
  await expect(
    screen(page).getByRole("link", { name: "Accident Photo — 2 photos", exact: true }),
  ).toBeVisible();
  // Matched by part here, since the link's name now ends in the number of photos.
  await screen(page).getByRole("link", { name: "Accident Photo" }).click();
  await expect(screen(page).getByRole("img", { name: "Accident photo" }).first()).toBeVisible();
  await expect(screen(page).getByText("No photos yet")).toBeHidden();
});

test("where the browser can share files, Send hands the message on with both photos in order", async ({
  page,
}) => {
  // An init script runs before the page's own scripts at each load, so the app finds these
  // functions whenever it looks for them.
  await page.addInitScript(() => {
    const shared: Array<{ title?: string; text?: string; files: string[] }> = [];
    Object.assign(window, { sharedMessages: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      // Resolves without an error, as a completed share does. The names are noted here because
      // File objects can't be returned from page.evaluate.
      share: async (data: ShareData) => {
        shared.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((file) => file.name),
        });
      },
    });
  });
  await putClaimTogether(page);
  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
  await emailSheet(page).getByRole("button", { name: "Send" }).click();
  await expect(emailSheet(page)).toBeHidden();
  await expect(page.getByRole("alertdialog", { name: "What happens next" })).toContainText(
    "The message and its 2 photos went to the app you chose in the share sheet.",
  );

  const shared = await page.evaluate(() => (window as unknown as { sharedMessages: unknown }).sharedMessages);
  // The list must hold this one entry, so sharing the message twice would fail too.
  expect(shared).toEqual([
    { title: "Mobile App Accident Report", text: body, files: ["front.png", "side.png"] },
  ]);
});

test("after the e-mail a footer icon keeps the claim, and the landing screen's Report a Claim starts afresh", async ({
  page,
}) => {
  await putClaimTogether(page);
  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
  await emailSheet(page).getByRole("button", { name: "Cancel" }).click();

  await screen(page).getByRole("link", { name: "Frequently Asked Questions" }).click();
  await screen(page).getByRole("link", { name: "Report a Claim" }).click();
  // The footer's link leads to reportaclaim, which keeps the claim. The landing screen's link of
  // the same name leads to reportaclaimhome, where the facts and photos are gone.
  await expect(page).toHaveURL(/#reportaclaim$/);
  await screen(page).getByRole("link", { name: "Accident Info" }).click();
  await expect(screen(page).getByLabel("Name", { exact: true })).toHaveValue("Jordan Smith");

  await screen(page).getByRole("link", { name: "Home" }).click();
  await screen(page).getByRole("link", { name: "Report a Claim" }).click();
  await expect(page).toHaveURL(/#reportaclaimhome$/);
  await screen(page).getByRole("link", { name: "Accident Info" }).click();
  await expect(screen(page).getByLabel("Name", { exact: true })).toHaveValue("");
  await screen(page).getByRole("button", { name: "Back" }).click();
  await screen(page).getByRole("link", { name: "Accident Photo" }).click();
  await expect(screen(page).locator("#listphotos img")).toHaveCount(0);
  await screen(page).getByRole("button", { name: "Back" }).click();
  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
  const message = emailSheet(page).getByRole("region", { name: "Message" });
  // An empty fact leaves two blanks, the one after the colon and the one before the line end, as
  // "Name: " and " " meet with nothing between them.
  expect(await message.evaluate((el) => el.textContent)).toContain("Name:  \nContact #:  \n");
  await expect(emailSheet(page)).toContainText("None");
});

test("a time typed as people write it becomes the field's own form; one the sheet cannot read gets a notice showing the form to use", async ({
  page,
}) => {
  await page.goto("/#accidentinfo");
  const timeField = screen(page).getByLabel("Accident Time", { exact: true });
  const timePicker = page.getByRole("dialog", { name: "Choose a time" });

  await screen(page).getByRole("button", { name: "Choose the accident time" }).click();
  // There is no hour 25, so the picker has to refuse this and stay open with the focus back in its
  // field.
  await timePicker.getByLabel("Time").fill("25:00");
  await timePicker.getByRole("button", { name: "Done" }).click();
  const notice = page.getByRole("alertdialog", { name: "Message" });
  await expect(notice).toContainText("Please enter the time as 5:45 PM or 17:45.");
  await notice.getByRole("button", { name: "Dismiss" }).click();
  await expect(timePicker.getByLabel("Time")).toBeFocused();

  await timePicker.getByLabel("Time").fill("5:45 PM");
  await timePicker.getByRole("button", { name: "Done" }).click();
  await expect(timePicker).toBeHidden();
  // The hour gets its leading zero and the blank before PM goes. A time entered with PM keeps that
  // form and isn't turned into 17:45.
  await expect(timeField).toHaveValue("05:45PM");
});

test("at 320 pixels the claim home's saved state keeps its blank, and the claims line after Send is one unbroken call button", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await putClaimTogether(page);
  const infoLink = screen(page).getByRole("link", { name: "Accident Info — saved", exact: true });
  // The dash stands clear of the label, a blank's width away.
  const gap = await infoLink.evaluate((link) => {
    const label = document.createRange();
    label.selectNodeContents(link.firstChild as Text);
    const state = link.querySelector(".claim-state")?.firstChild as Text;
    const dash = document.createRange();
    // Character 0 of the state is the blank and character 1 the dash, so the range from 1 to 2
    // holds the dash alone. If the blank collapsed, the gap would shrink to about nothing.
    dash.setStart(state, 1);
    dash.setEnd(state, 2);
    return dash.getBoundingClientRect().left - label.getBoundingClientRect().right;
  });
  expect(gap).toBeGreaterThan(2);

  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
  await emailSheet(page).getByRole("button", { name: "Send" }).click();
  const notice = page.getByRole("alertdialog", { name: "What happens next" });
  await expect(notice).toContainText("If no mail app opened, call us to report the accident:");
  const call = notice.getByRole("button", { name: "Call 888-555-0105" });
  await expect(call).toBeVisible();
  const lines = await call.evaluate((button) => {
    const number = document.createRange();
    // The button's last child is the text of the number. Each line it runs on adds another top to
    // the set, so a size of 1 means that it isn't broken.
    number.selectNodeContents(button.lastChild as Text);
    return new Set([...number.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
});

test.describe("on a touch screen", () => {
  // Touch is a setting of the browser context, so it's chosen for the whole group and not inside
  // the test.
  test.use({ hasTouch: true });

  test("a photo looked at larger fills the screen and two fingers enlarge it; Remove is drawn in the danger colour", async ({
    page,
  }) => {
    await page.goto("/#accidentphoto");
    await expect(screen(page).getByRole("heading", { name: "Accident Photos" })).toBeVisible();
    await expectTouch(page);
    await addPhoto(page, "Photo library", [photo("front.png")]);
    await screen(page).getByRole("button", { name: "View new accident photo larger" }).click();
    const viewer = page.getByRole("dialog", { name: "Accident Photo" });
    await expect(viewer).toBeVisible();
    const size = page.viewportSize();
    // The viewer must start at the corner and be as large as the viewport, with no margin on any
    // side.
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: size?.width, height: size?.height });

    const large = viewer.getByRole("img", { name: "New accident photo" });
    const before = await large.boundingBox();
    if (!before) throw new Error("The viewer shows no photo.");
    const y = before.y + before.height / 2;
    const x = before.x + before.width / 2;
    // Playwright's own touchscreen can just tap with one finger, so the two-finger gesture goes
    // through a DevTools session, which Chromium browsers offer.
    const cdp = await page.context().newCDPSession(page);
    // The fingers start 100 pixels apart around the photo's middle and end 200 apart, which
    // doubles the distance.
    await touch(
      cdp,
      [
        [x - 50, y],
        [x + 50, y],
      ],
      [
        [x - 100, y],
        [x + 100, y],
      ],
    );
    // Doubling the distance should about double the picture; 1.5 times leaves room for a gesture
    // that isn't followed to the pixel. Polled, as the new size may come a moment later.
    await expect.poll(async () => (await large.boundingBox())?.width).toBeGreaterThan(before.width * 1.5);

    const danger = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--danger").trim(),
    );
    // The name is exact because the viewer stays open behind the question, and "Remove" by part
    // would also find Remove Photo.
    const colourOf = (name: string) =>
      page.getByRole("button", { name, exact: true }).evaluate((button, hex) => {
        // The custom property comes back as it was written, a computed colour in rgb form. Setting
        // it on a passing element makes the browser convert it, as #cc0000 becomes rgb(204, 0, 0),
        // so the two can be compared.
        const probe = document.createElement("span");
        probe.style.color = hex;
        document.body.append(probe);
        const wanted = getComputedStyle(probe).color;
        probe.remove();
        return getComputedStyle(button).color === wanted;
      }, danger);
    expect(await colourOf("Remove Photo")).toBe(true);
    await viewer.getByRole("button", { name: "Remove Photo" }).click();
    await expect(page.getByRole("alertdialog", { name: "Remove this photo from the claim?" })).toBeVisible();
    expect(await colourOf("Remove")).toBe(true);
  });
});
