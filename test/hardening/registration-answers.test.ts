// @vitest-environment happy-dom
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Journey } from "../payments/journey.ts";
import { mountApp } from "../support/app-harness.ts";
import { startServices } from "../support/services.ts";
import { answerOnce, expectSoundEnd, propertyTimeoutMs, Rig, reopen } from "./answer-rig.ts";
import { answersFor, seed } from "./generated-answers.ts";

/**
 * Without the g flag the pattern keeps no position between matches, so the same object can serve
 * answerOnce and both counts.
 */
const registerUrl = /\/api\/Service\.svc\/register$/;

/** The policy of the demo data that has no account yet, as its holder registers it. */
const quinlan = {
  lastname: "Quinlan",
  policynumb: "ALD1004567",
  regdob: "05/30/1990",
  email: "avery.quinlan@example.com",
  profilename: "aquinlan",
  password: "Sunny2026",
  passwordhint: "first car",
};

const registered = {
  ResponseMessage: "Your account has been created. You can now log in with your new username and password.",
};
const refused = {
  ErrorMessage:
    "An account is already registered for this policy. Please log in, or call Customer Service at 800-555-0103.",
};

describe("generated answers to the registration", { timeout: propertyTimeoutMs }, () => {
  it("end on the confirmation screen or in a notice on the form, storing nothing", async () => {
    // The app sends through the fetch of the same services whose log the case counts;
    // Promise.resolve is there because the factory must return a promise.
    const rig = new Rig((): Promise<Journey> => {
      const services = startServices();
      return Promise.resolve({ services, ui: mountApp({ fetch: services.fetch }) });
    });
    await fc.assert(
      fc.asyncProperty(answersFor(registered, refused), (answer) =>
        rig.run(async (journey) => {
          const { ui, services } = journey;
          await reopen(ui, "createAccount");
          // The keys of quinlan double as the ids of the form's fields.
          for (const [id, text] of Object.entries(quinlan)) await ui.type(id, text);
          // A copy, since the store's own map would change with later writes, and taken after the
          // typing so that it shows the state just before Save.
          const before = new Map(ui.bridge.store.values);
          answerOnce(journey, registerUrl, answer);
          // The log may still hold registrations of earlier cases, so the check compares with this
          // count: after 3 sent, 4 must be there.
          const sent = services.sent(registerUrl).length;
          await ui.tap("Save");
          await services.quiet(ui.settle);
          expect(services.sent(registerUrl), "the request under test").toHaveLength(sent + 1);
          expect(ui.bridge.notices, "one notice, whichever the answer").toHaveLength(1);
          expectSoundEnd(ui, { start: "regsistration", next: ["registrationsuccess"], before, owned: [] });
        }),
      ),
      { seed, numRuns: 40 },
    );
  });
});
