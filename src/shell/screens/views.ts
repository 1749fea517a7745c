/**
 * The screens: one view kind per template. Templates are compiled once, when first shown; every
 * navigation makes a fresh view, whose `render` clones the template into a new container.
 */
import { pageLanguage } from "../../language/catalogue.ts";
import type { Language, Localized } from "../../language/language.ts";

/**
 * The screens by view name. The shell declares its own first screen here; each feature declares its
 * screens in its own folder, merging their names into this interface.
 */
export interface ViewNames {
  landing: true;
}

export type ViewName = keyof ViewNames;

/** A screen's template: its id, which names its screen file, and that file's markup in each language. */
export interface ScreenTemplate {
  template: string;
  markup: Localized<string>;
}

/** The class of every screen's own element, in the container. */
export const screenClass = "screen";

export type ScreenTemplates = Partial<Record<ViewName, ScreenTemplate>>;

/** A tap handler a view binds inside its own container when it is made. */
export interface ViewBinding {
  elementId: string;
  run: () => void;
}

export class View {
  readonly el: HTMLElement;

  /**
   * `rendered` is a screen of this template that is in the page already, to be used as it is. The
   * template is compiled only once the view is rendered: the screen the page came with may never be.
   */
  constructor(
    readonly name: ViewName,
    templateId: string,
    private readonly template: () => HTMLTemplateElement,
    doc: Document,
    binding?: ViewBinding,
    rendered?: HTMLElement,
  ) {
    this.el = rendered ?? doc.createElement("div");
    this.el.className = screenClass;
    this.el.dataset.template = templateId;
    if (binding) this.bind(binding);
  }

  render(): this {
    this.el.replaceChildren(this.template().content.cloneNode(true));
    return this;
  }

  /** The Save and Email buttons are links; the handler keeps the route name as it is. */
  private bind({ elementId, run }: ViewBinding): void {
    this.el.addEventListener("click", (event) => {
      const target = event.target as Element | null;
      if (!target?.closest(`[id="${elementId}"]`)) return;
      event.preventDefault();
      run();
    });
  }
}

/**
 * Compiles each template once per language, when its screen is first shown in it, and makes fresh
 * views of it in the page's language. The landing screen's markup comes with the page; the others
 * arrive with the features.
 */
export class ViewFactory {
  private readonly screens = new Map<ViewName, ScreenTemplate>();

  private readonly templates = new Map<string, HTMLTemplateElement>();

  private readonly bindings = new Map<ViewName, ViewBinding>();

  constructor(
    private readonly doc: Document,
    screens: ScreenTemplates,
    private readonly language: () => Language = () => pageLanguage(doc),
  ) {
    this.add(screens);
  }

  add(screens: ScreenTemplates): void {
    for (const [name, screen] of Object.entries(screens) as [ViewName, ScreenTemplate][]) {
      if (this.screens.has(name)) throw new Error(`The screen "${name}" is declared twice.`);
      this.screens.set(name, screen);
    }
  }

  /** A tap handler every later view of this screen binds; a feature adds its own at set-up. */
  bind(name: ViewName, binding: ViewBinding): void {
    if (this.bindings.has(name)) throw new Error(`The screen "${name}" has a binding already.`);
    this.bindings.set(name, binding);
  }

  create(name: ViewName): View {
    const screen = this.screens.get(name);
    if (!screen) throw new Error(`The screen template of "${name}" is missing.`);
    const template = this.template(screen);
    return new View(name, screen.template, () => template, this.doc, this.bindings.get(name));
  }

  /**
   * The view of a screen the page came with, rendered from this screen's file when the app was built;
   * null when the element is another screen's.
   */
  adopt(name: ViewName, rendered: HTMLElement): View | null {
    const screen = this.screens.get(name);
    if (!screen || rendered.dataset.template !== screen.template) return null;
    return new View(
      name,
      screen.template,
      () => this.template(screen),
      this.doc,
      this.bindings.get(name),
      rendered,
    );
  }

  private template({ template: id, markup }: ScreenTemplate): HTMLTemplateElement {
    const language = this.language();
    const key = `${id} ${language}`;
    const compiled = this.templates.get(key);
    if (compiled) return compiled;
    const template = this.doc.createElement("template");
    template.id = id;
    // The markup is the app's own screen file, never outside data, its chrome written out at build.
    template.innerHTML = markup[language];
    this.templates.set(key, template);
    return template;
  }
}
