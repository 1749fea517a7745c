/*
 * Checks the policy service's URLs and bodies as finished text, the form in which they leave the
 * app. Paths, literal or built, are joined to the base URL of the test settings, and the field
 * lists go through jsonBody, so a builder and the step after it are tested together.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import {
  jsonBody,
  loginFields,
  paymentRecordFields,
  paymentRecordPath,
  paymentsDuePath,
  policyPath,
  policyServiceUrl,
  registrationFields,
} from "./policy-fields.ts";

describe("request URLs", () => {
  it.each([
    ["the login", "login", "http://127.0.0.1:8701/api/Service.svc/login"],
    ["the registration", "register", "http://127.0.0.1:8701/api/Service.svc/register"],
    [
      "the policy document",
      policyPath("ALD1002345"),
      "http://127.0.0.1:8701/api/Service.svc/policy/ALD1002345",
    ],
    [
      "the payments due",
      paymentsDuePath("ALD1002345"),
      "http://127.0.0.1:8701/api/Service.svc/policy/ALD1002345/payments",
    ],
    [
      "the payment record",
      paymentRecordPath("ALD1002345"),
      "http://127.0.0.1:8701/api/Service.svc/policy/ALD1002345/payments/create",
    ],
    [
      "a policy number that would change the path",
      paymentsDuePath("../x?y"),
      "http://127.0.0.1:8701/api/Service.svc/policy/..%2Fx%3Fy/payments",
    ],
  ])("puts %s right after the base URL", (_label, path, url) => {
    // In the last row encodeURIComponent turns "/" into %2F and "?" into %3F but leaves the dots,
    // so "../x?y" stays one segment, ..%2Fx%3Fy, and /payments still follows it.
    expect(policyServiceUrl(testSettings.zorv_service, path)).toBe(url);
  });
});

describe("request bodies", () => {
  it.each([
    ["the login", loginFields("jsmith", "Drive2024"), '{"username":"jsmith","password":"Drive2024"}'],
    [
      "a login with quotes, backslashes and letters beyond ASCII, carried as typed",
      loginFields(" j smith ", 'a"b\\c é'),
      '{"username":" j smith ","password":"a\\"b\\\\c é"}',
    ],
    [
      "the registration, its prefix always empty",
      registrationFields({
        DateOfBirthString: "04/12/1980",
        Email: "jo@example.com",
        Hint: "first car",
        LastName: "O'Neil",
        Password: "Drive2024",
        PolicyNumber: "ALD1002345",
        ProfileName: "jo1980",
      }),
      '{"DateOfBirthString":"04/12/1980","Email":"jo@example.com","Hint":"first car","LastName":"O\'Neil","Password":"Drive2024","PolicyNumber":"ALD1002345","PolicyPrefix":"","ProfileName":"jo1980"}',
    ],
    [
      "the payment record, its source always APP",
      paymentRecordFields({
        Amount: "120.5",
        TransactionId: "T-991",
        InvoiceNumber: "INV7",
        PaymentType: "VCK",
      }),
      '{"Amount":"120.5","TransactionId":"T-991","Source":"APP","InvoiceNumber":"INV7","PaymentType":"VCK"}',
    ],
  ])("serialises %s compactly, fields in order, every value a string", (_label, fields, body) => {
    // Compared as text, not as a parsed object, because toEqual on objects would ignore the order
    // of the keys. Object.fromEntries keeps the order of the pairs for names like these, and an
    // amount such as "120.5" has to keep its quotes.
    expect(jsonBody(fields)).toBe(body);
  });
});
