/**
 * The screens: one view kind per template. Templates are compiled once, when first shown; every
 * navigation makes a fresh view, whose `render` clones the template into a new container.
 */
export const viewTemplates = {
  landing: "landing",
  login: "login",
  registration: "regsistration",
  registered: "registrationsuccess",
  innerLanding: "innerlanding",
  contact: "contactus",
  Faq: "faq",
  GeneralQues: "generalQues",
  CoverageQues: "coverageQues",
  ClaimQues: "claimQues",
  Reportclaim: "reportaclaim",
  AccidentInfo: "accidentinfo",
  AccidnetPhotos: "accidentPhotos",
  paymentType: "paymentType",
  paymentDetails: "paymentDetails",
  checkpaymentDetails: "checkpayDetails",
  cardPaymentConfirmation: "cardpaymentconfirmation",
  paymentConfirmation: "confirmationPayment",
  AlreadyPaid: "AlreadyPaid",
  findAnAgent: "findAnAgent",
  findanagentresult: "AgentSearchResult",
  AgentListOnMap: "AgentLisOnMap",
  findARepairShop: "findARepairShop",
  nearestRepairShop: "NearestRepairShop",
  viewYourIDHome: "viewYourIDHome",
  viewYourIDFrontPage: "viewYourIDFrontPage",
  viewYourIDBackPage: "viewYourIDBackPage",
  PolicyInfo: "policyInformation",
  generalPolicy: "generalPolicyInfo",
  vehicleiInfo: "vehicleCoverages",
  vehicleCoveragesDescription: "vehicleCoveragesDescription",
  vehicleDrivers: "vehicleDrivers",
} as const;

export type ViewName = keyof typeof viewTemplates;
export type TemplateId = (typeof viewTemplates)[ViewName];

/** A tap handler a view binds inside its own container when it is made. */
export interface ViewBinding {
  elementId: string;
  run: () => void;
}

export class View {
  readonly el: HTMLElement;

  constructor(
    readonly name: ViewName,
    private readonly template: HTMLTemplateElement,
    binding?: ViewBinding,
  ) {
    this.el = template.ownerDocument.createElement("div");
    this.el.className = "screen";
    this.el.dataset.template = viewTemplates[name];
    if (binding) this.bind(binding);
  }

  render(): this {
    this.el.replaceChildren(this.template.content.cloneNode(true));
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
 * Compiles each template once, when its screen is first shown, and makes fresh views of it. The
 * landing screen's markup comes with the page; the others arrive with the features.
 */
export class ViewFactory {
  private readonly sources = new Map<string, string>();

  private readonly templates = new Map<TemplateId, HTMLTemplateElement>();

  private readonly bindings = new Map<ViewName, ViewBinding>();

  constructor(
    private readonly doc: Document,
    sources: Readonly<Record<string, string>>,
  ) {
    this.add(sources);
  }

  add(sources: Readonly<Record<string, string>>): void {
    for (const [id, markup] of Object.entries(sources)) this.sources.set(id, markup);
  }

  /** A tap handler every later view of this screen binds; a feature adds its own at set-up. */
  bind(name: ViewName, binding: ViewBinding): void {
    if (this.bindings.has(name)) throw new Error(`The screen "${name}" has a binding already.`);
    this.bindings.set(name, binding);
  }

  create(name: ViewName): View {
    return new View(name, this.template(viewTemplates[name]), this.bindings.get(name));
  }

  private template(id: TemplateId): HTMLTemplateElement {
    const compiled = this.templates.get(id);
    if (compiled) return compiled;
    const markup = this.sources.get(id);
    if (markup === undefined) throw new Error(`The screen template "${id}" is missing.`);
    const template = this.doc.createElement("template");
    template.id = id;
    // The markup is the app's own screen file, never outside data, its chrome written out at build.
    template.innerHTML = markup;
    this.templates.set(id, template);
    return template;
  }
}
