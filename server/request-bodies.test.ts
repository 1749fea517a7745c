/*
 * Sends unusual bodies through the whole service and checks that the refusals carry the services'
 * own messages. The first group posts to the signed login of the policy service, the second posts
 * card forms to the payment API. In both, a wrong media type gives 415 and a body that fails after
 * that gives 400. Each request goes to newly built services, so no case depends on another.
 */
import { describe, expect, it } from "vitest";
import {
  cardForm,
  freshServices,
  POLICY_BASE,
  signUrl,
  TOKENISE_URL,
} from "../test/support/server/fixture.ts";

/**
 * Bodies that Hono's validator would answer in its own way were the services to hand them to it
 * directly: a 400 thrown for what is no JSON or names two media types, an empty form for another media
 * type, a list for a field named with [].
 */
describe("a signed JSON request whose body cannot be taken", () => {
  // Two stages of refusal: `asJson` goes with 415, where the media type is wrong, and `unreadable`
  // with 400, where the type is accepted but the body is not.
  const asJson = { ErrorMessage: "The request must be sent as JSON." };
  const unreadable = { ErrorMessage: "The request could not be read." };
  const login = JSON.stringify({ username: "jsmith", password: "Drive2024" });

  // The first two rows carry a well-formed login, so only their header can cause the refusal. The
  // malformed row has a charset parameter and still expects 400, which shows that the parameter
  // does not make the type wrong. The last row is valid JSON, but a string and not an object.
  it.each([
    ["a list of media types", "application/json, text/plain", login, 415, asJson],
    ["a JSON media type of another kind", "application/merge-patch+json", login, 415, asJson],
    ["an empty body", "application/json", "", 400, unreadable],
    ["malformed JSON", "application/json;charset=utf-8", '{"username":', 400, unreadable],
    ["a JSON string", "application/json", '"jsmith"', 400, unreadable],
  ])(
    "gets %s refused with the policy service's message",
    async (_label, contentType, body, status, answer) => {
      // The URL is signed with the clock of the very services that receive it, so the signature
      // and its check share one time.
      const f = freshServices();
      const response = await f.services.fetch(signUrl("POST", `${POLICY_BASE}login`, f.clock), {
        method: "POST",
        headers: { "Content-Type": contentType },
        body,
      });
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual(answer);
    },
  );
});

describe("a form sent to the payment API", () => {
  // A complete card form, so that a refusal comes from what a case changes and not from a missing
  // field.
  const encoded = new URLSearchParams(cardForm()).toString();
  const formEncoded = { errors: { request: ["The request must be form-encoded."] } };
  const send = (contentType: string, body: string) =>
    freshServices().services.fetch(TOKENISE_URL, {
      method: "POST",
      headers: { "Content-Type": contentType },
      body,
    });

  // The well-formed and the broken multipart body expect the same 415, so the answer depends on
  // the media type and not on whether the body can be parsed.
  it.each([
    ["a list of media types", "application/x-www-form-urlencoded, text/plain", encoded],
    [
      "a multipart body",
      "multipart/form-data; boundary=b",
      '--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nx\r\n--b--\r\n',
    ],
    ["a broken multipart body", "multipart/form-data; boundary=b", "--b\r\nbroken"],
  ])("is refused as %s with status 415", async (_label, contentType, body) => {
    const response = await send(contentType, body);
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual(formEncoded);
  });

  it("names the first field that comes again", async () => {
    // Reading from the left, `b` is the first name to come a second time, at the third pair, while
    // `a` repeats only at the fourth. The answer therefore names `b`, although `a` appears first.
    const response = await send("application/x-www-form-urlencoded", `a=1&b=1&b=2&a=2&${encoded}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errors: { b: ["The b field is given more than once."] } });
  });

  it("takes a field named with [] given once as one more field, and issues the token", async () => {
    const response = await send("application/x-www-form-urlencoded", `${encoded}&note[]=1`);
    expect(response.status).toBe(200);
    // A partial match: the token and other fields of the answer are left unchecked.
    expect(await response.json()).toMatchObject({ data: { account_status: "active", last_four: "1111" } });
  });
});
