// The two pages the app is measured against, made from what the app itself rendered in the browser:
// the static twin (the landing screen's page with its scripts removed) and the least hash router (the
// same page, swapping in the same screens' markup on every hash change and doing nothing else).
import { createHash } from "node:crypto";
import { Window } from "happy-dom";

/** The classes the screen transition adds while a screen slides; a static page does not slide. */
const slideClasses = ["screen-in", "screen-out"];

function parse<T>(html: string, use: (doc: Document) => T): T {
  // Markup only: this window neither runs scripts nor loads files.
  const window = new Window({ settings: { disableJavaScriptFileLoading: true } });
  try {
    return use(new window.DOMParser().parseFromString(html, "text/html") as unknown as Document);
  } finally {
    void window.happyDOM.close();
  }
}

/** Removes the transition's traces: screens on their way out, and the sliding of the one shown. */
function stopSliding(root: ParentNode): void {
  for (const el of Array.from(root.querySelectorAll(".screen-out"))) el.remove();
  for (const el of Array.from(root.querySelectorAll(slideClasses.map((name) => `.${name}`).join(", ")))) {
    el.classList.remove(...slideClasses);
  }
}

function serialise(doc: Document): string {
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}

const sheetPath = (href: string | null): string => new URL(href ?? "", "http://bench.invalid/").pathname;

/** The style sheets a page links in its own markup: those its first screen waits for. */
function linkedSheets(doc: Document): Element[] {
  return Array.from(doc.querySelectorAll("link[rel~='stylesheet']"));
}

/**
 * The page as the app rendered it, without scripts, module preloads or the slide, with the style
 * sheets of the built page (`builtPage`). The sheets the features added once the landing screen was
 * shown are left out: the app's first screen never waited for them.
 */
export function staticTwin(renderedPage: string, builtPage: string): string {
  const firstSheets = new Set(
    parse(builtPage, (doc) => linkedSheets(doc).map((link) => sheetPath(link.getAttribute("href")))),
  );
  return parse(renderedPage, (doc) => {
    for (const el of Array.from(doc.querySelectorAll("script, link[rel~='modulepreload']"))) el.remove();
    for (const link of linkedSheets(doc)) {
      if (!firstSheets.has(sheetPath(link.getAttribute("href")))) link.remove();
    }
    stopSliding(doc);
    return serialise(doc);
  });
}

/** A screen's markup as the app rendered it, without the slide. */
export function screenMarkup(renderedScreen: string): string {
  return parse(`<body>${renderedScreen}</body>`, (doc) => {
    stopSliding(doc.body);
    return doc.body.innerHTML;
  });
}

/** Keeps `</script>` and `<!--` in the markup from ending the script that holds it. */
const scriptSafeJson = (value: unknown): string => JSON.stringify(value).replace(/</g, "\\u003c");

/**
 * The app's page carries its content security policy, which admits scripts from files only. The
 * router's one inline script is admitted by its hash, so the router runs under the same policy.
 */
function admitInlineScript(doc: Document, script: string): void {
  const meta = doc.querySelector("meta[http-equiv='Content-Security-Policy' i]");
  const policy = meta?.getAttribute("content");
  if (!meta || !policy) return;
  const hash = `'sha256-${createHash("sha256").update(script).digest("base64")}'`;
  const directives = policy.split(";").map((directive) => directive.trim());
  const index = directives.findIndex((directive) => /^script-src\s/.test(directive));
  if (index < 0) throw new Error("The page's content security policy has no script-src to admit the router.");
  directives[index] = `${directives[index]} ${hash}`;
  meta.setAttribute("content", directives.join("; "));
}

/** The least router's script: on each hash change, a clone of that route's markup, compiled once at load. */
export function routerScript(screensByRoute: Readonly<Record<string, string>>): string {
  return `
const screens = ${scriptSafeJson(screensByRoute)};
const templates = new Map();
for (const [route, markup] of Object.entries(screens)) {
  const template = document.createElement("template");
  template.innerHTML = markup;
  templates.set(route, template);
}
const container = document.getElementById("container");
addEventListener("hashchange", () => {
  const template = templates.get(location.hash.slice(1));
  if (template) container.replaceChildren(template.content.cloneNode(true));
});
`;
}

/**
 * The least hash router: the twin page plus a script that, on each hash change, replaces the
 * container's content with a clone of the markup for that route name, compiled once at load.
 */
export function leastHashRouter(twinPage: string, screensByRoute: Readonly<Record<string, string>>): string {
  const router = routerScript(screensByRoute);
  return parse(twinPage, (doc) => {
    const script = doc.createElement("script");
    script.textContent = router;
    doc.body.append(script);
    admitInlineScript(doc, router);
    return serialise(doc);
  });
}

/**
 * The twin page with the router's script as its entry, a file loaded as the app loads its own: a
 * module script in the head that the first paint waits for. The tap that measures both is made at
 * that paint, and each side's time also counts from its entry's arrival.
 */
export function tinyRouterPage(twinPage: string, scriptPath: string): string {
  return parse(twinPage, (doc) => {
    const script = doc.createElement("script");
    script.setAttribute("type", "module");
    script.setAttribute("blocking", "render");
    script.setAttribute("src", scriptPath);
    doc.head.append(script);
    return serialise(doc);
  });
}
