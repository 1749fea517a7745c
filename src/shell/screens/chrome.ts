/**
 * What the phone knows of the chrome that most screens repeat: the footer's links, the page title a
 * screen gives, and the mark on the footer icon of the screen itself. The chrome's markup is written
 * when the app is built (scripts/chrome-markup.ts), so no phone builds it.
 */

export type FooterIcon = "home" | "report" | "search" | "faq" | "contacts";
export type FooterSet = "public" | "loggedin";

/** Where a footer icon leads: a route for each set, and the template id of the screen it shows. */
export interface FooterLink {
  public: string;
  loggedin: string;
  screen: string;
}

/** Every icon's link, which the shell and the features each give for their own screens. */
export type FooterLinks = Record<FooterIcon, FooterLink>;

/** The shell's own icon, the landing screen. */
export const shellFooterLinks = {
  home: { public: "", loggedin: "innerhome", screen: "landing" },
} satisfies Partial<FooterLinks>;

export const appName = "Alderbrook's Auto Insurance";

/** The page title for a screen: its level-one heading, then the app's name. */
export function screenTitle(screen: ParentNode): string {
  const heading = screen.querySelector("h1")?.textContent?.replace(/\s+/g, " ").trim();
  return heading ? `${heading} – ${appName}` : appName;
}

/** Marks the footer icon that leads to the screen itself, on a screen whose footer keeps one. */
export function markCurrentPage(screen: HTMLElement): void {
  for (const icon of Array.from(screen.querySelectorAll<HTMLElement>(".footer-icon"))) {
    if (icon.dataset.screen === screen.dataset.template) icon.setAttribute("aria-current", "page");
  }
}
