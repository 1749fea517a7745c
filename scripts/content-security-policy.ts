// The page's content security policy, written from the back-end settings the build was made with: the
// built index.html carries it in a meta element, so the packaged phone app runs under it too, and
// `vite preview` (which `npm start` serves with) also sends it as a header.
import type { Plugin } from "vite";
import type { ServiceSettings } from "../settings/service-settings.ts";

/** A meta element cannot carry frame-ancestors (browsers ignore it there); a header can. */
export type PolicyDelivery = "meta" | "header";

/**
 * A base URL as a source expression: its scheme, host, port and path, so that only that service's own
 * paths are admitted. A ";" or "," would end the directive or the policy; sources match paths
 * percent-decoded, so they are encoded.
 */
export function baseUrlSource(baseUrl: string): string {
  const url = new URL(baseUrl);
  const path = url.pathname.replaceAll(";", "%3B").replaceAll(",", "%2C");
  return `${url.protocol}//${url.host}${path}`;
}

export function contentSecurityPolicy(settings: ServiceSettings, delivery: PolicyDelivery): string {
  const maps = baseUrlSource(settings.maps_service);
  const backEnds = [settings.zorv_service, settings.paymnt_service, settings.paymnt_zorv_service];
  const directives: Array<[string, string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'"]],
    // Map tiles and pins; the photos of a claim and their thumbnails (blob: and data: URLs); the
    // icons drawn from data: URLs in the style sheets.
    ["img-src", ["'self'", "data:", "blob:", maps]],
    // The offline worker fetches the app's own files; the geocoder is part of the map service; the
    // native bridge reads a photo through its web address to draw its thumbnail, and that address is
    // a blob: URL where the camera is a browser's.
    ["connect-src", ["'self'", "blob:", ...backEnds.map(baseUrlSource), maps]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    // Every form is handled by the app and never submitted: a submission would put card or bank
    // details into a URL.
    ["form-action", ["'none'"]],
    ...(delivery === "header" ? [["frame-ancestors", ["'none'"]] satisfies [string, string[]]] : []),
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(" ")}`).join("; ");
}

const charsetMeta = /<meta\s+charset=[^>]*>/i;

function attributeText(value: string): string {
  return value.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
}

/** The page with the policy's meta element right after its charset, ahead of every script and style. */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = charsetMeta.exec(html);
  if (!charset)
    throw new Error("index.html has no <meta charset> for the content security policy to follow.");
  const end = charset.index + charset[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/**
 * The policy in the built page and on every answer of `vite preview`. The dev server is left without:
 * its hot reload runs inline scripts and styles.
 */
export function contentSecurityPolicyPlugin(settings: ServiceSettings): Plugin {
  return {
    name: "alderbrook:content-security-policy",
    apply: (_config, { command, isPreview }) => command === "build" || isPreview === true,
    config: () => ({
      preview: { headers: { "Content-Security-Policy": contentSecurityPolicy(settings, "header") } },
    }),
    transformIndexHtml: (html) => withPolicyMeta(html, contentSecurityPolicy(settings, "meta")),
  };
}
