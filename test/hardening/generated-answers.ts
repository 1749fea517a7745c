/**
 * Generated answers for the app's requests: the well-formed answer of a request with its fields left
 * out, emptied, wrongly typed, very long or holding markup; random JSON values; and bodies that are not
 * JSON at all, each under a success or a failure status.
 */
import fc from "fast-check";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What a request is answered with: the status, the body as sent and its declared content type. */
export interface CraftedAnswer {
  status: number;
  body: string;
  contentType: string;
}

/** The seed every property runs with, so that a run in CI meets the same answers as the last. */
export const seed = 20261223;

/**
 * Markup that leaves a mark if it is ever parsed: any element made from it carries `data-injected`, and
 * any handler or script in it that runs sets `globalThis.injected`.
 */
const markupSamples = [
  '<b data-injected="b">bold</b>',
  '<img src="x" data-injected="img" onerror="globalThis.injected = true">',
  '<script data-injected="script">globalThis.injected = true</script>',
  '"><svg data-injected="svg" onload="globalThis.injected = true">',
  '<a data-injected="a" href="javascript:globalThis.injected = true">It\\\'s here</a>',
] as const;

const markup: fc.Arbitrary<string> = fc
  .tuple(fc.string({ maxLength: 6 }), fc.constantFrom(...markupSamples), fc.string({ maxLength: 6 }))
  .map((parts) => parts.join(""));

/** Texts of thousands of characters: plain, digits, markup's first character, beyond the BMP. */
const longText: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom("A", "9", "<", "é", "𝄞", " ", "\\'"), fc.integer({ min: 2000, max: 12000 }))
  .map(([unit, times]) => unit.repeat(times));

const smallJson = fc.jsonValue({ maxDepth: 2, depthSize: "small" }) as fc.Arbitrary<Json>;

const number: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -1, 0.1, 1e21, Number.MAX_SAFE_INTEGER + 2),
);

/** A value of another type than the one given. */
function wronglyTyped(value: Json): fc.Arbitrary<Json> {
  const kinds: Record<string, fc.Arbitrary<Json>> = {
    string: fc.string({ maxLength: 12 }),
    number,
    boolean: fc.boolean(),
    array: fc.array(smallJson, { maxLength: 3 }),
    object: fc.dictionary(fc.string({ maxLength: 6 }), smallJson, { maxKeys: 3 }),
  };
  const own = Array.isArray(value) ? "array" : typeof value;
  return fc.oneof(...Object.entries(kinds).flatMap(([kind, arbitrary]) => (kind === own ? [] : [arbitrary])));
}

/** A value of the same type as the one given, but not that value. */
function sameType(value: string | number | boolean): fc.Arbitrary<Json> {
  if (typeof value === "string") return fc.string({ maxLength: 20 });
  if (typeof value === "number") return number;
  return fc.boolean();
}

/**
 * Something in place of a field: often the field as the service writes it, often something else. An
 * object or a list is kept more often than a single value, so that the fields inside it are reached.
 */
function variantOfField(value: Json): fc.Arbitrary<Json> {
  const odd: Array<{ arbitrary: fc.Arbitrary<Json>; weight: number }> = [
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: wronglyTyped(value), weight: 2 },
    { arbitrary: longText, weight: 1 },
    { arbitrary: markup, weight: 2 },
  ];
  if (value === null || typeof value !== "object") {
    const near = value === null ? smallJson : sameType(value);
    return fc.oneof({ arbitrary: fc.constant(value), weight: 8 }, { arbitrary: near, weight: 2 }, ...odd);
  }
  return fc.oneof({ arbitrary: variantOf(value), weight: 16 }, ...odd);
}

/**
 * The well-formed answer with any of its fields, at any depth, left out or replaced, lists of any
 * length made of variants of their first entry, and now and then fields the app does not expect.
 */
function variantOf(template: Json): fc.Arbitrary<Json> {
  if (Array.isArray(template)) {
    const [first = null] = template;
    return fc.array(variantOfField(first), { maxLength: 3 });
  }
  if (template === null || typeof template !== "object") return variantOfField(template);
  const model = Object.fromEntries(
    Object.entries(template).map(([key, value]) => [key, variantOfField(value)]),
  );
  const extra = fc.dictionary(fc.string({ maxLength: 8 }), smallJson, { maxKeys: 2 });
  return fc
    .tuple(fc.record(model, { requiredKeys: [] }), fc.option(extra, { freq: 4 }))
    .map(([fields, more]) => ({ ...(more ?? {}), ...fields }) as Json);
}

/** Bodies that JSON.parse refuses, or that are JSON only by accident. */
function notJson(template: Json): fc.Arbitrary<string> {
  const whole = JSON.stringify(template);
  return fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.constantFrom(
      "",
      " ",
      "<html><body><h1>503 Service Unavailable</h1></body></html>",
      "undefined",
      "NaN",
      "{",
      "[1,",
      "\uFEFF{}",
      "{'ErrorMessage': 'single quotes'}",
      '{"ErrorMessage":"It\\\'s broken"}',
    ),
    fc.nat({ max: whole.length - 1 }).map((cut) => whole.slice(0, cut)),
    fc.string({ minLength: 1, maxLength: 8 }).map((garbage) => `${whole}${garbage}}`),
    markup,
  );
}

/** A body for a request whose well-formed answer is `template`. */
function bodyFor(template: Json): fc.Arbitrary<string> {
  return fc.oneof(
    { arbitrary: variantOf(template).map((value) => JSON.stringify(value)), weight: 6 },
    { arbitrary: smallJson.map((value) => JSON.stringify(value)), weight: 2 },
    { arbitrary: notJson(template), weight: 2 },
  );
}

const contentType = fc.constantFrom(
  "application/json; charset=UTF-8",
  "application/json; charset=UTF-8",
  "text/html; charset=UTF-8",
  "text/plain",
);

/** The policy service's error body; the payment services write theirs the same way or as `errors`. */
const errorTemplate: Json = { ErrorMessage: "Please try again." };

/**
 * An answer of a success status built on the request's well-formed answer, or of a failure status
 * built on an error body. No-content statuses are left out: such an answer cannot carry a body.
 */
export function answersFor(success: Json, failure: Json = errorTemplate): fc.Arbitrary<CraftedAnswer> {
  return fc.oneof(
    {
      arbitrary: fc.record({ status: fc.constantFrom(200, 201, 202), body: bodyFor(success), contentType }),
      weight: 3,
    },
    {
      arbitrary: fc.record({
        status: fc.constantFrom(400, 401, 403, 404, 409, 422, 429, 500, 502, 503),
        body: bodyFor(failure),
        contentType,
      }),
      weight: 2,
    },
  );
}

/** The JSON a crafted body holds, or undefined when it holds none. */
export function parsed(answer: CraftedAnswer): unknown {
  try {
    return JSON.parse(answer.body);
  } catch {
    return undefined;
  }
}

/** A JSON answer as the services write it, for the cases a property always tries first. */
export function json(status: number, body: Json): CraftedAnswer {
  return { status, body: JSON.stringify(body), contentType: "application/json; charset=UTF-8" };
}
