// The page carries the landing screen, written in when the app is built from the same screen file and
// chrome as the app's own landing view, so a phone paints it before the app has arrived: in English in
// the screen container, and in Spanish in a template beside it. The app takes the screen over as it is
// when it starts. The page's entry, a few lines, runs before the first paint: it puts the Spanish
// screen in place for a phone in Spanish, and drops the screen for a deep link, whose screen comes
// with the app and must not follow a landing screen.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { languages } from "../src/language/language.ts";
import { landingTemplateIds } from "../src/shell/language/page-language.ts";
import { screenClass } from "../src/shell/screens/views.ts";
import { screenMarkup } from "./screen-chrome.ts";

const landingFile = join(dirname(fileURLToPath(import.meta.url)), "../src/shell/start/landing.html");

const emptyContainer = '<div id="container" class="container"></div>';

/**
 * The page with the landing screen, made from `landingMarkup` (the app's screen file): in English in
 * its screen container, and in each language in a template after it, from which the app makes the
 * landing screen again (it carries no copy of its own).
 */
export function withLandingScreen(page: string, landingMarkup = readFileSync(landingFile, "utf8")): string {
  if (!page.includes(emptyContainer)) {
    throw new Error(`The page has no empty screen container (${emptyContainer}) for its landing screen.`);
  }
  const markup = (language: (typeof languages)[number]) => screenMarkup(landingFile, language, landingMarkup);
  const screen = `<div class="${screenClass}" data-template="landing">${markup("en")}</div>`;
  const templates = languages.map(
    (language) => `<template id="${landingTemplateIds[language]}">${markup(language)}</template>`,
  );
  return page.replace(
    emptyContainer,
    `${emptyContainer.replace("</div>", `${screen}</div>`)}${templates.join("")}`,
  );
}

const moduleScript = /<script type="module"(?![^>]*\sblocking=)/g;
const blocking = '<script type="module" blocking="render"';

/**
 * The page with its entry blocking the first paint until it has run. The bundler writes the entry's
 * tag itself, so the attribute is added to the page it has written.
 */
export function withEntryBeforePaint(page: string): string {
  const marked = page.replace(moduleScript, blocking);
  if (!marked.includes(blocking)) throw new Error("The page has no module script for its entry.");
  return marked;
}

export function landingInPagePlugin(): Plugin[] {
  return [
    {
      name: "alderbrook:landing-in-page",
      transformIndexHtml: { order: "pre", handler: (page) => withLandingScreen(page) },
    },
    {
      name: "alderbrook:entry-before-paint",
      transformIndexHtml: { order: "post", handler: (page) => withEntryBeforePaint(page) },
    },
  ];
}
