// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Language } from "../../src/language/language.ts";
import type { BiometricKind } from "../../src/platform/bridge.ts";
import type { FakeScan } from "../support/fake-bridge.ts";
import { type Canvases, fakeCanvas } from "../support/fake-canvas.ts";
import {
  fresh,
  type Journey,
  loginWith,
  policyUrl,
  put,
  quinlan,
  registerUrl,
  rows,
  tapAction,
  text,
} from "./account-journey.ts";
import { fixturePolicy } from "./policy-fixture.ts";

/** 15 June 2026, 10:00 on the phone's own clock; the services keep the same time. */
const today = new Date(2026, 5, 15, 10, 0, 0).getTime();
/**
 * Picks out the login request, so that the row on the wait can hold its answer back.
 */
const loginUrl = /\/api\/Service\.svc\/login$/;
/**
 * Shared by all the journeys, which is why keptOn gives the phone a copy and not this object. The
 * expected quick login texts name this user too.
 */
const jsmith = { username: "jsmith", password: "Drive2024" };

/**
 * One stretch of a journey, run on an app that is already mounted. The rows are built while the
 * module loads, before any app exists, so the helpers below take their choices first and return a
 * Step that acts only once a test hands it its journey.
 */
type Step = (journey: Journey) => Promise<void>;

/**
 * Logs jsmith in with the fixture's policy. The policy's answer is set before the login, so that
 * it is ready when the app asks for it, and Login is tapped by its action, which works in Spanish
 * as well.
 */
async function loggedIn(journey: Journey): Promise<void> {
  journey.services.answer(policyUrl, 200, fixturePolicy, 1);
  await loginWith(journey, jsmith.username, jsmith.password);
  // A login that did not get through stops the row here, instead of showing up later as a text
  // that is missing for no clear reason.
  expect(journey.ui.screenId()).toBe("innerlanding");
}

/** The registration's Save with the form filled from Quinlan's entries, some changed. */
const registering =
  (change: Partial<typeof quinlan>): Step =>
  async (journey) => {
    // Starts from the login screen, since the control that opens the registration is tapped there.
    await journey.ui.go("registerLogin");
    await tapAction(journey, '[data-action="createact"]');
    // The later spread wins, so an entry in `change` replaces Quinlan's of the same id: `{
    // profilename: "abc" }` alters the user name and leaves the other six entries valid. The keys
    // are the ids of the fields, which is how each value finds its place.
    for (const [id, value] of Object.entries({ ...quinlan, ...change })) put(journey.ui, id, value);
    await tapAction(journey, "#saveregistration");
  };

/** A password login on a phone with this biometric that keeps none yet: the question is up. */
const askedAfterLogin =
  (kind: BiometricKind): Step =>
  async (journey) => {
    // Set before the login, so that the phone already has its biometric when the login succeeds
    // and the app decides whether to ask.
    journey.ui.bridge.quickLogin.available = true;
    journey.ui.bridge.quickLogin.kind = kind;
    await loginWith(journey, jsmith.username, jsmith.password);
  };

/** A phone with this biometric, keeping jsmith's login (or the one given), on a later login screen. */
const keptOn =
  (kind: BiometricKind, kept = { ...jsmith }): Step =>
  async (journey) => {
    const { ui, services } = journey;
    // The phone's state is complete before any screen opens. `kept` is a login of its own, apart
    // from what is typed: the row on the refused login passes a password here that differs from
    // jsmith's.
    Object.assign(ui.bridge.quickLogin, { available: true, kind, kept });
    // Queued before the login screen first opens, so that a scan begun on that visit ends as
    // cancelled and logs nobody in. Otherwise the journey could leave the login screen before a
    // row has read it.
    ui.bridge.quickLogin.scans.push("cancelled");
    await ui.go("registerLogin");
    await services.quiet(ui.settle);
    // Leaving for another screen and coming back opens the login screen a second time; that later
    // screen is the one whose button the rows read or tap. Waiting for quiet after each visit
    // keeps work from the first out of the second.
    await ui.go("Faq");
    await ui.go("registerLogin");
    await services.quiet(ui.settle);
  };

/** `first`, then the phone's biometric set as `phone` says, then a scan that goes as `outcome`. */
const scanned =
  (first: Step, phone: { available?: boolean; biometricsChanged?: boolean }, outcome?: FakeScan): Step =>
  async (journey) => {
    // This must come before the phone's change: keptOn sets `available` to true itself and would
    // overwrite a false set earlier.
    await first(journey);
    // By now the button is on the screen, so the tap meets a phone that has changed since the
    // button was drawn. An empty `phone` leaves the biometric as the first step set it.
    Object.assign(journey.ui.bridge.quickLogin, phone);
    // Left out by the rows whose notice has another cause than a failed scan: changed biometrics,
    // a biometric no longer there, and a kept login that the service refuses.
    if (outcome) journey.ui.bridge.quickLogin.scans.push(outcome);
    await tapAction(journey, "#quickLoginButton");
  };

/** The Kia's ID card, saved, with the phone's answer given. */
const savedCard =
  (outcome: "handed" | "downloaded" | "failed"): Step =>
  async (journey) => {
    const { ui } = journey;
    await loggedIn(journey);
    await ui.go("viewyourIdcardhome");
    await tapAction(journey, '[data-action="selectedViewID"][data-vehicle="1"]');
    await tapAction(journey, '[data-action="saveIdCard"]');
    // The picture may reach the bridge later than the settling in tapAction, so this polls for it.
    // Without the wait, the optional call below would skip a missing picture silently and the save
    // would go unanswered. A second picture would fail the check too.
    await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(1));
    // The phone's answer is in the test's hands, so one journey serves all three outcomes. The
    // settle after it gives the app time to put up its notice before the row reads it.
    ui.bridge.pictures[0]?.answer(outcome);
    await ui.settle();
  };

/**
 * One text of the app in both languages, with the way to reach it. The same `read` runs in English
 * and in Spanish, so it has to find its controls by id or action and not by their wording.
 */
interface Row {
  label: string;
  /** Brings the app to the text and reads it. */
  read: (journey: Journey) => Promise<string | null | undefined>;
  /**
   * Compared whole with what was read, so blanks and punctuation count: the English date of birth
   * has no blank after its colon, the Spanish one has.
   */
  en: string;
  es: string;
}

type Texts = Pick<Row, "en" | "es">;

/**
 * Builds a row that reads the message of the latest notice, whatever came before it. When there is
 * no notice the read gives undefined, which fails the comparison like any wrong text.
 */
const noticeAfter = (label: string, step: Step, texts: Texts): Row => ({
  label,
  read: async (journey) => {
    await step(journey);
    return journey.ui.bridge.lastNotice()?.message;
  },
  ...texts,
});

/**
 * Builds a row for a text found elsewhere than in a notice: on the screen, in an attribute, on the
 * canvas or in the picture handed to the bridge. `read` runs after the step, on the same journey.
 */
const shownAfter = (label: string, step: Step, read: (journey: Journey) => unknown, texts: Texts): Row => ({
  label,
  read: async (journey) => {
    await step(journey);
    // The readers may return anything, so the compiler checks nothing here; the exact comparison
    // in the test does, since a value that is not the expected string fails it.
    return read(journey) as string | null | undefined;
  },
  ...texts,
});

/**
 * Looks the element up when the row is read, not when it is built. An element that is not there
 * gives null and so fails the row.
 */
const byId = (id: string) => (journey: Journey) => text(journey.ui, id);
/**
 * Unlike loggedIn, this expects nothing of the outcome, so it suits logins that are meant to be
 * refused.
 */
const loginTried =
  (username: string, password: string): Step =>
  (journey) =>
    loginWith(journey, username, password);

/** A text of the quick login, once for each biometric. */
const forBothKinds = (
  label: string,
  row: (label: string, kind: BiometricKind, texts: Texts) => Row,
  texts: Record<BiometricKind, Texts>,
): Row[] => (["fingerprint", "face"] as const).map((kind) => row(`${label}, ${kind}`, kind, texts[kind]));

/**
 * The notice depends on what was typed: a user name of a single blank gets the same notice as a
 * missing one, while "j.smith", with its point, gets the one for invalid details.
 */
const loginRows: Row[] = [
  noticeAfter("the login with nothing entered", loginTried("", ""), {
    en: "Please enter Username and Password.",
    es: "Por favor, ingrese su nombre de usuario y su contraseña.",
  }),
  noticeAfter("the login without a user name", loginTried(" ", "Drive2024"), {
    en: "Please enter Username.",
    es: "Por favor, ingrese su nombre de usuario.",
  }),
  noticeAfter("the login without a password", loginTried("jsmith", ""), {
    en: "Please enter Password.",
    es: "Por favor, ingrese su contraseña.",
  }),
  noticeAfter("the login with a user name of other characters", loginTried("j.smith", "Drive2024"), {
    en: "Enter valid login details.",
    es: "Ingrese datos de inicio de sesión válidos.",
  }),
  {
    label: "the wait for the login",
    read: async (journey) => {
      // The hold has to be in place before Login is tapped; otherwise the answer could arrive
      // first and the wait line be gone before it is read.
      const release = journey.services.hold(loginUrl);
      await loginWith(journey, jsmith.username, jsmith.password);
      // Read while the request is still held and kept in a variable, because the screen moves on
      // once the login is released.
      const line = text(journey.ui, "waitLine");
      release();
      // Lets the released login run to its end, so that none of its work is still going when the
      // test finishes.
      await journey.services.quiet(journey.ui.settle);
      return line;
    },
    en: "Logging you in…",
    es: "Iniciando su sesión…",
  },
];

/**
 * Shared by two dates that have the right form but fail the rule: 02/30/1990, which no calendar
 * has, and 06/20/2026, five days after the fixed today.
 */
const wrongDate: Texts = {
  en: "Invalid Date,Please Enter Correct Date",
  es: "La fecha no es válida. Por favor, ingrese una fecha correcta.",
};

/**
 * The rows spoil Quinlan's valid entries in one respect each, so that a notice has a single cause.
 * The lengths lie just past the limits: "abc" has 3 characters where 4 are needed,
 * "aquinlan2026abcd" has 16 where 15 are allowed, "Sun6" has 4 where 5 are needed. In the row with
 * three empty fields the date of birth is a blank, which counts as empty.
 */
const registrationRows: Row[] = [
  noticeAfter("the registration with one field empty", registering({ passwordhint: "" }), {
    en: "All fields are Required. Please fill in Password Hint.",
    es: "Todos los campos son obligatorios. Por favor, complete: Pista de la contraseña.",
  }),
  noticeAfter("the registration with two fields empty", registering({ lastname: "", password: "" }), {
    en: "All fields are Required. Please fill in Last Name and Password.",
    es: "Todos los campos son obligatorios. Por favor, complete: Apellido y Contraseña.",
  }),
  noticeAfter(
    "the registration with three fields empty",
    registering({ policynumb: "", regdob: " ", email: "" }),
    {
      en: "All fields are Required. Please fill in Policy #, Date of Birth and Email Address.",
      es: "Todos los campos son obligatorios. Por favor, complete: N.º de póliza, Fecha de nacimiento y Correo electrónico.",
    },
  ),
  noticeAfter("the registration with a short user name", registering({ profilename: "abc" }), {
    en: "Invalid Username, Please Enter minimum 4 characters.",
    es: "El nombre de usuario no es válido. Por favor, ingrese al menos 4 caracteres.",
  }),
  noticeAfter("the registration with a long user name", registering({ profilename: "aquinlan2026abcd" }), {
    en: "The username can be at most 15 characters long.",
    es: "El nombre de usuario puede tener como máximo 15 caracteres.",
  }),
  noticeAfter("the registration with a short password", registering({ password: "Sun6" }), {
    en: "Invalid Password ,Please Enter minimum 5 characters.",
    es: "La contraseña no es válida. Por favor, ingrese al menos 5 caracteres.",
  }),
  noticeAfter(
    "the registration with an e-mail address of no shape",
    registering({ email: "avery.quinlan" }),
    {
      en: "Invalid Email Format",
      es: "El formato del correo electrónico no es válido.",
    },
  ),
  noticeAfter(
    "the registration with a user name of other characters",
    registering({ profilename: "a-quinlan" }),
    { en: "Enter valid Username.", es: "Ingrese un nombre de usuario válido." },
  ),
  noticeAfter(
    "the registration with a policy number of other characters",
    registering({ policynumb: "ALD-1004567" }),
    { en: "Enter valid PolicyNumber.", es: "Ingrese un número de póliza válido." },
  ),
  noticeAfter(
    "the registration with a date of birth in no date's form",
    registering({ regdob: "05-30-1990" }),
    {
      en: "Invalid Date Format, Please Enter MM/DD/YYYY format.",
      es: "El formato de la fecha no es válido. Por favor, ingrese la fecha en el formato MM/DD/AAAA.",
    },
  ),
  noticeAfter(
    "the registration with a date of birth that is no date",
    registering({ regdob: "02/30/1990" }),
    wrongDate,
  ),
  noticeAfter(
    "the registration with a date of birth later this month",
    registering({ regdob: "06/20/2026" }),
    wrongDate,
  ),
  noticeAfter(
    "the registration accepted with no message of the service's",
    async (journey) => {
      // A message of one blank counts as none, so the app falls back on its own text, which it has
      // in both languages. The answer is set before the form is sent.
      journey.services.answer(registerUrl, 200, { ResponseMessage: " " }, 1);
      // Nothing is changed here: only entries that pass every check get as far as the service.
      await registering({})(journey);
    },
    { en: "Your account was successfully created", es: "Su cuenta se creó con éxito" },
  ),
];

/**
 * Each forBothKinds entry yields two rows, fingerprint and face, and so four tests once the
 * languages are added. The two rows outside it use a face alone, because their texts name no
 * biometric.
 */
const quickLoginRows: Row[] = [
  ...forBothKinds(
    "the question after a password login",
    (label, kind, texts) => shownAfter(label, askedAfterLogin(kind), byId("quickLoginQuestion"), texts),
    {
      fingerprint: {
        en: "Log in with fingerprint next time?",
        es: "¿Desea iniciar sesión con su huella digital la próxima vez?",
      },
      face: { en: "Log in with face next time?", es: "¿Desea iniciar sesión con su rostro la próxima vez?" },
    },
  ),
  ...forBothKinds(
    "the Yes the phone could not keep",
    (label, kind, texts) =>
      noticeAfter(
        label,
        async (journey) => {
          await askedAfterLogin(kind)(journey);
          // Taken away between the question and the Yes. Earlier would not do: askedAfterLogin
          // turns the biometric on itself, and the question is put on a phone that has one.
          journey.ui.bridge.quickLogin.available = false;
          await tapAction(journey, "#quickLoginYes");
        },
        texts,
      ),
    {
      fingerprint: {
        en: "Login with fingerprint could not be turned on. You can turn it on at your next login.",
        es: "No se pudo activar el inicio de sesión con su huella digital. Puede activarlo la próxima vez que inicie sesión.",
      },
      face: {
        en: "Login with face could not be turned on. You can turn it on at your next login.",
        es: "No se pudo activar el inicio de sesión con su rostro. Puede activarlo la próxima vez que inicie sesión.",
      },
    },
  ),
  ...forBothKinds(
    "the scan's button",
    (label, kind, texts) => shownAfter(label, keptOn(kind), byId("quickLoginLabel"), texts),
    {
      fingerprint: { en: "Log in with fingerprint", es: "Iniciar sesión con su huella digital" },
      face: { en: "Log in with face", es: "Iniciar sesión con su rostro" },
    },
  ),
  shownAfter("the scan's line that names whom it logs in", keptOn("face"), byId("quickLoginUser"), {
    en: "as jsmith",
    es: "como jsmith",
  }),
  ...forBothKinds(
    "the scan's button's name",
    (label, kind, texts) =>
      shownAfter(
        label,
        keptOn(kind),
        (journey) => journey.ui.byId("quickLoginButton")?.getAttribute("aria-label"),
        texts,
      ),
    {
      fingerprint: {
        en: "Log in with fingerprint as jsmith",
        es: "Iniciar sesión con su huella digital como jsmith",
      },
      face: { en: "Log in with face as jsmith", es: "Iniciar sesión con su rostro como jsmith" },
    },
  ),
  ...forBothKinds(
    "the question before turning quick login off",
    (label, kind, texts) =>
      shownAfter(
        label,
        async (journey) => {
          await keptOn(kind)(journey);
          // Opens the question and stops there; the row reads its detail without answering it.
          await tapAction(journey, '[data-action="turnOffQuickLogin"]');
        },
        byId("turnOffDetail"),
        texts,
      ),
    {
      fingerprint: {
        en: "This phone will forget the login it keeps behind your fingerprint. You will log in with your password.",
        es: "Este teléfono olvidará el inicio de sesión que guarda con su huella digital. Usted iniciará sesión con su contraseña.",
      },
      face: {
        en: "This phone will forget the login it keeps behind your face. You will log in with your password.",
        es: "Este teléfono olvidará el inicio de sesión que guarda con su rostro. Usted iniciará sesión con su contraseña.",
      },
    },
  ),
  ...forBothKinds(
    "a scan that did not match",
    (label, kind, texts) => noticeAfter(label, scanned(keptOn(kind), {}, "failed"), texts),
    {
      fingerprint: {
        en: "Your fingerprint was not recognised. Please try again.",
        es: "No se reconoció su huella digital. Por favor, inténtelo de nuevo.",
      },
      face: {
        en: "Your face was not recognised. Please try again.",
        es: "No se reconoció su rostro. Por favor, inténtelo de nuevo.",
      },
    },
  ),
  ...forBothKinds(
    "a biometric the phone locked out",
    (label, kind, texts) => noticeAfter(label, scanned(keptOn(kind), {}, "lockedOut"), texts),
    {
      fingerprint: {
        en: "Your fingerprint was not recognised. Please log in with your password.",
        es: "No se reconoció su huella digital. Por favor, inicie sesión con su contraseña.",
      },
      face: {
        en: "Your face was not recognised. Please log in with your password.",
        es: "No se reconoció su rostro. Por favor, inicie sesión con su contraseña.",
      },
    },
  ),
  ...forBothKinds(
    "the biometrics enrolled on the phone changed",
    (label, kind, texts) => noticeAfter(label, scanned(keptOn(kind), { biometricsChanged: true }), texts),
    {
      fingerprint: {
        en: "The fingerprints enrolled on this phone have changed, so this phone no longer keeps your login. Please log in with your password.",
        es: "Las huellas digitales registradas en este teléfono cambiaron, así que este teléfono ya no guarda su inicio de sesión. Por favor, inicie sesión con su contraseña.",
      },
      face: {
        en: "The face enrolled on this phone has changed, so this phone no longer keeps your login. Please log in with your password.",
        es: "El rostro registrado en este teléfono cambió, así que este teléfono ya no guarda su inicio de sesión. Por favor, inicie sesión con su contraseña.",
      },
    },
  ),
  noticeAfter(
    "the kept login the service refused",
    scanned(keptOn("face", { username: "jsmith", password: "Drive2023" }), {}),
    {
      en: "The login kept on this phone is no longer accepted, so this phone no longer keeps your login. Please log in with your password.",
      es: "El inicio de sesión guardado en este teléfono ya no se acepta, así que este teléfono ya no lo guarda. Por favor, inicie sesión con su contraseña.",
    },
  ),
  ...forBothKinds(
    "a biometric no longer there",
    (label, kind, texts) => noticeAfter(label, scanned(keptOn(kind), { available: false }), texts),
    {
      fingerprint: {
        en: "Login with fingerprint is not available on this phone now. Please log in with your password.",
        es: "El inicio de sesión con su huella digital no está disponible en este teléfono en este momento. Por favor, inicie sesión con su contraseña.",
      },
      face: {
        en: "Login with face is not available on this phone now. Please log in with your password.",
        es: "El inicio de sesión con su rostro no está disponible en este teléfono en este momento. Por favor, inicie sesión con su contraseña.",
      },
    },
  ),
];

/**
 * These rows show the policy's data, so they log in with the fixture first. The phone number, the
 * date of birth and the file name read the same in both languages; just the words around them
 * change, and an edit of those values in the fixture has to be repeated here.
 */
const policyRows: Row[] = [
  shownAfter(
    "the named insured's phone on the general policy information",
    async (journey) => {
      await loggedIn(journey);
      await journey.ui.go("generalpolicyinfor");
    },
    byId("residentialphone"),
    { en: "P: 217-555-0142", es: "Tel.: 217-555-0142" },
  ),
  shownAfter(
    "a driver's date of birth",
    async (journey) => {
      await loggedIn(journey);
      await journey.ui.go("driversInfo");
    },
    (journey) => rows(journey.ui, "driverslist")[0]?.[1],
    { en: "DOB:02/03/1980", es: "Fecha de nacimiento: 02/03/1980" },
  ),
  noticeAfter("the saved ID card handed to the phone", savedCard("handed"), {
    en: "Your ID card was saved.",
    es: "Su tarjeta de identificación se guardó.",
  }),
  noticeAfter("the saved ID card downloaded", savedCard("downloaded"), {
    en: "Your ID card was saved to your downloads as id-card-ALD1002345-KNADH4A30B6700002.png.",
    es: "Su tarjeta de identificación se guardó en sus descargas como id-card-ALD1002345-KNADH4A30B6700002.png.",
  }),
  noticeAfter("the ID card that could not be saved", savedCard("failed"), {
    en: "Your ID card could not be saved. Please try again.",
    es: "No se pudo guardar su tarjeta de identificación. Por favor, inténtelo de nuevo.",
  }),
  shownAfter(
    "a label drawn on the saved ID card",
    savedCard("handed"),
    () => canvases.texts.find((drawn) => drawn.startsWith("Veh")),
    { en: "Vehicle Insured:", es: "Vehículo asegurado:" },
  ),
  shownAfter(
    "the saved ID card's title",
    savedCard("handed"),
    (journey) => journey.ui.bridge.pictures[0]?.picture.title,
    { en: "Insurance ID Card", es: "Tarjeta de identificación del seguro" },
  ),
];

/**
 * Gives two cases for each row, one per language, each a copy of the row with its language added.
 * Both expected texts stay in the copy, and the test picks between them.
 */
const inBothLanguages = (table: readonly Row[]) =>
  table.flatMap((row) => (["en", "es"] as const).map((language) => ({ ...row, language })));

/**
 * Still undefined while the rows are built and replaced before each test. The row on the drawn
 * label therefore reads it inside a function, at run time; reading it while building the table
 * would fail.
 */
let canvases: Canvases;

beforeEach(() => {
  // Has to be there before the app draws an ID card. A new one for each test also means that the
  // search for a drawn label finds this card's text and not one left by the other language.
  canvases = fakeCanvas();
});

afterEach(() => {
  // Puts back what was spied on through vi, so that one test's replacements do not reach the next.
  vi.restoreAllMocks();
});

describe("the account's texts written at run time, in either language", () => {
  it.each<Row & { language: Language }>(
    inBothLanguages([...loginRows, ...registrationRows, ...quickLoginRows, ...policyRows]),
  )("$label, in $language", async ({ read, language, en, es }) => {
    // App and services share the fixed clock, which keeps 06/20/2026 in the future whenever the
    // tests run. Each case has its own app, so notices, kept logins and pictures do not carry
    // over.
    const journey = fresh({ now: () => today, language });

    expect(await read(journey)).toBe(language === "es" ? es : en);
  });
});
