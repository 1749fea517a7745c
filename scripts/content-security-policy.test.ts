import type { ConfigEnv, UserConfig } from "vite";
import { describe, expect, it } from "vitest";
import type { ServiceSettings } from "../settings/service-settings.ts";
import { testSettings } from "../settings/test-settings.ts";
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  withPolicyMeta,
} from "./content-security-policy.ts";

/** The policy as directive name to sources, the way a browser splits it. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(";").map((directive) => {
      const [name = "", ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>App</title>
    <script type="module" src="/src/main.ts"></script>
  </head>
</html>`;

describe("the policy of the test set", () => {
  it("runs the app's own scripts only and names each local service", () => {
    expect(directives(contentSecurityPolicy(testSettings, "meta"))).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'"],
      "img-src": ["'self'", "data:", "blob:", "http://127.0.0.1:8704/"],
      "connect-src": [
        "'self'",
        "blob:",
        "http://127.0.0.1:8701/api/Service.svc/",
        "http://127.0.0.1:8702/",
        "http://127.0.0.1:8703/",
        "http://127.0.0.1:8704/",
      ],
      "worker-src": ["'self'"],
      "manifest-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  it("forbids framing in the header, which a meta element cannot", () => {
    const header = contentSecurityPolicy(testSettings, "header");

    expect(directives(header)["frame-ancestors"]).toEqual(["'none'"]);
    expect(header).toBe(`${contentSecurityPolicy(testSettings, "meta")}; frame-ancestors 'none'`);
  });
});

describe("back ends as sources", () => {
  const settings = (change: Partial<ServiceSettings>): ServiceSettings => ({ ...testSettings, ...change });

  it.each([
    [
      "a path with ; and , stays one source",
      { maps_service: "https://maps.example.com/a;b,c/" },
      "https://maps.example.com/a%3Bb%2Cc/",
    ],
    [
      "a default port is left out",
      { maps_service: "https://maps.example.com:443/" },
      "https://maps.example.com/",
    ],
    [
      "credentials, query and fragment are left out",
      { maps_service: "https://user:secret@maps.example.com/tiles/?key=1#x" },
      "https://maps.example.com/tiles/",
    ],
  ])("%s", (_label, change, source) => {
    const policy = directives(contentSecurityPolicy(settings(change), "meta"));

    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:", source]);
    expect(policy["connect-src"]?.at(-1)).toBe(source);
    expect(Object.keys(policy)).toHaveLength(10);
  });

  it("names a service once when two settings share it", () => {
    const shared = "https://pay.example.com/";
    const policy = contentSecurityPolicy(
      settings({ paymnt_service: shared, paymnt_zorv_service: shared }),
      "meta",
    );

    expect(directives(policy)["connect-src"]?.filter((source) => source === shared)).toHaveLength(1);
  });
});

describe("the policy in the page", () => {
  it("follows the charset, ahead of every script and style", () => {
    const html = withPolicyMeta(page, "script-src 'self'");

    expect(html).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />\n    <title>`,
    );
  });

  it("keeps the attribute whole whatever the policy holds", () => {
    expect(withPolicyMeta(page, `img-src https://a.example/?x=1&y="2"`)).toContain(
      `content="img-src https://a.example/?x=1&amp;y=&quot;2&quot;"`,
    );
  });

  it("refuses a page without a charset, where the policy would have no place", () => {
    expect(() => withPolicyMeta("<html><head><title>x</title></head></html>", "script-src 'self'")).toThrow(
      "no <meta charset>",
    );
  });
});

describe("where the policy applies", () => {
  const plugin = contentSecurityPolicyPlugin(testSettings);
  const applies = (env: ConfigEnv): boolean =>
    typeof plugin.apply === "function" && plugin.apply({}, env) === true;

  it.each([
    ["a build", { command: "build", mode: "production" }, true],
    ["a preview", { command: "serve", mode: "production", isPreview: true }, true],
    ["the dev server, whose hot reload runs inline code", { command: "serve", mode: "development" }, false],
  ] satisfies Array<[string, ConfigEnv, boolean]>)("%s", (_label, env, expected) => {
    expect(applies(env)).toBe(expected);
  });

  it("sends the header policy on every answer of the preview", () => {
    const config = (plugin.config as (config: UserConfig, env: ConfigEnv) => UserConfig)(
      {},
      { command: "serve", mode: "production", isPreview: true },
    );

    expect(config.preview?.headers).toEqual({
      "Content-Security-Policy": contentSecurityPolicy(testSettings, "header"),
    });
  });

  it("writes the meta policy into the built page", () => {
    const transform = plugin.transformIndexHtml as (html: string) => string;

    expect(transform(page)).toBe(withPolicyMeta(page, contentSecurityPolicy(testSettings, "meta")));
  });
});
