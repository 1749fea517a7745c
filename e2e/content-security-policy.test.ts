/*
 * Compares the policy each server delivers, in the page's meta tag and in the response header,
 * with the one built from the test settings, then tries two forbidden actions in the page. Each
 * attempt must both come back "blocked" and turn up among the recorded violations.
 */
import { contentSecurityPolicy } from "../scripts/content-security-policy.ts";
import { testSettings } from "../settings/test-settings.ts";
import { expect, test } from "./support/policy-violations.ts";

/** The app as `npm start` serves it, and the native adapter's browser build. */
const servers = ["http://127.0.0.1:5199/", "http://127.0.0.1:5198/"];

for (const server of servers) {
  test(`${server} carries the policy of the test set in its page and sends it as a header`, async ({
    page,
  }) => {
    const response = await page.goto(server);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");

    expect(meta).toBe(contentSecurityPolicy(testSettings, "meta"));
    // Playwright gives header names in lower case, and a null response yields undefined here,
    // which fails the match.
    expect(response?.headers()["content-security-policy"]).toBe(
      contentSecurityPolicy(testSettings, "header"),
    );
  });
}

const attempts = [
  {
    what: "an inline script put into the page does not run",
    directive: "script-src-elem",
    blocked: "inline",
    // Runs inside the page, so it can use nothing from this module's scope.
    attempt: () => {
      const script = document.createElement("script");
      script.textContent = "document.body.dataset.injected = 'ran';";
      document.body.append(script);
      // An inline script runs during the append, so a missing mark already means it did not run.
      return Promise.resolve(document.body.dataset.injected ?? "blocked");
    },
  },
  {
    what: "a request to a host the policy does not name is not sent",
    directive: "connect-src",
    blocked: "http://127.0.0.1:8799/collect",
    // Any HTTP answer, even an error status, counts as "sent"; a rejection alone does not prove
    // the policy caused it.
    attempt: () =>
      fetch("http://127.0.0.1:8799/collect").then(
        () => "sent",
        () => "blocked",
      ),
  },
];

for (const { what, directive, blocked, attempt } of attempts) {
  test(`${what}, and the journey's watch names it`, async ({ page, policyWatch }) => {
    policyWatch.expectBlock(directive, blocked);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Make a Payment" })).toBeVisible();

    expect(await page.evaluate(attempt)).toBe("blocked");
    // Polled because the violation may be recorded after the attempt returns; the first entry must
    // read "script-src-elem inline".
    await expect
      .poll(() => policyWatch.violations.map((violation) => `${violation.directive} ${violation.blocked}`))
      .toContain(`${directive} ${blocked}`);
  });
}
