/**
 * Every journey runs under the page's content security policy and fails on any violation. The
 * journeys import `test` and `expect` from here: an automatic fixture watches each page of the test's
 * browser context from before the app's own scripts run, and checks at the test's end that nothing
 * was blocked, naming the directive, what it blocked and where.
 */
import { type BrowserContext, test as base, expect } from "@playwright/test";

export interface PolicyViolation {
  /** The directive that blocked it, e.g. "script-src-elem". */
  directive: string;
  /** The address it blocked, or "inline" / "eval". */
  blocked: string;
  /** The page that reported it. */
  page: string;
  /** Where the blocked code or request came from, when the browser says. */
  source: string;
}

/** Collects the violations of every page of `context`, including pages opened later. */
export async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding("__reportPolicyViolation", (_caller, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportPolicyViolation(violation: PolicyViolation): void })
      .__reportPolicyViolation;
    document.addEventListener("securitypolicyviolation", (event) => {
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: event.documentURI,
        source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : "",
      });
    });
  });
  return violations;
}

export function describePolicyViolations(violations: readonly PolicyViolation[]): string {
  const lines = violations.map(
    ({ directive, blocked, page, source }) =>
      `${directive} blocked ${blocked || "(no address)"} on ${page}${source ? ` from ${source}` : ""}`,
  );
  return `The content security policy was violated ${violations.length} time(s):\n${lines.join("\n")}`;
}

export function expectNoPolicyViolations(violations: readonly PolicyViolation[]): void {
  expect(violations, describePolicyViolations(violations)).toEqual([]);
}

export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use(violations);
      expectNoPolicyViolations(violations);
    },
    { auto: true },
  ],
});

export { expect };
