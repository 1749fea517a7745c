/*
 * Pins the exact text that goes out to the payment services: the encoded form body and the three
 * request addresses. Both are pure functions, so plain inputs are compared with literal strings.
 */
import { describe, expect, it } from "vitest";
import { formBody, paymentUrls } from "./payment-requests.ts";

describe("formBody", () => {
  // A literal "+" must become %2B, since a bare "+" stands for a space: "x+y" gives "x%2By".
  it.each([
    [
      "plain pairs in order",
      [
        ["b", "2"],
        ["a", "1"],
      ],
      "b=2&a=1",
    ],
    ["a space as +", [["name", "Jordan Smith"]], "name=Jordan+Smith"],
    [
      "reserved characters percent-encoded",
      [["address", "4-B/2 & #5=x+y"]],
      "address=4-B%2F2+%26+%235%3Dx%2By",
    ],
    ["UTF-8", [["name", "Zoë"]], "name=Zo%C3%AB"],
    ["an e-mail address", [["email", "a.b@example.com"]], "email=a.b%40example.com"],
    ["empty values kept", [["memo", ""]], "memo="],
  ] as const)("%s", (_label, fields, body) => {
    expect(formBody(fields)).toBe(body);
  });
});

describe("paymentUrls", () => {
  // The builders add no slash between base and path, so the base URL has to end with one.
  it("appends each path to its base URL as it stands", () => {
    expect(paymentUrls.tokenise("https://pay.example/")).toBe("https://pay.example/payments/account");
    expect(paymentUrls.sale("https://post.example/")).toBe(
      "https://post.example/exportProcess/ivr/velora_public/api_sale_wrapper.cfm",
    );
    expect(paymentUrls.confirmation("https://post.example/")).toBe(
      "https://post.example/exportProcess/ivr/velora_public/api_confirmation_wrapper.cfm",
    );
  });
});
