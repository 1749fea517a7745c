/*
 * Drives the four back ends through their in-process `fetch`, which picks the service by the
 * request's origin, so no port is opened. The first suite carries one invoice through login,
 * token, sale, payment record and confirmation, with later steps using values that earlier ones
 * gave. The others check that oversized bodies are turned away and that routing either reaches a
 * service or fails as a network would.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../settings/test-settings.ts";
import {
  bankForm,
  cardForm,
  freshServices,
  POLICY_BASE,
  postForm,
  sendSigned,
} from "../test/support/server/fixture.ts";

describe("the payment chain across the four back ends", () => {
  it.each([
    ["a card", cardForm(), "VCC"],
    ["an electronic check", bankForm(), "VCK"],
  ])(
    "takes jsmith from an unpaid invoice to a confirmed payment by %s, and the next login sees it paid",
    async (_label, form, paymentType) => {
      // One set of services serves the whole chain, since later steps read rows that earlier ones
      // wrote to the shared database.
      const f = freshServices();
      const login = await sendSigned(f, "POST", "login", { username: "jsmith", password: "Drive2024" });
      const { PolicyNumber } = (await login.json()) as { PolicyNumber: string };
      const due = (await (await sendSigned(f, "GET", `policy/${PolicyNumber}/payments`)).json()) as {
        Payments: { InvoiceNumber: string; Paid: boolean; AmountDue: number }[];
      };
      const invoice = due.Payments[0];
      expect(invoice).toEqual({ InvoiceNumber: "INV-2345-02", Paid: false, AmountDue: 120.5 });

      const tokenised = await postForm(f.services, `${testSettings.paymnt_service}payments/account`, form);
      const token = ((await tokenised.json()) as { data: { payment_token: string } }).data.payment_token;
      const posting = `${testSettings.paymnt_zorv_service}exportProcess/ivr/velora_public/`;
      const identity = {
        account_number: PolicyNumber,
        customer_identifier: "jsmith",
        user_identifier: "jsmith",
      };
      const sale = await postForm(f.services, `${posting}api_sale_wrapper.cfm`, {
        public_key: testSettings.pub_key,
        payment_token: token,
        ...identity,
      });
      expect(
        ((await sale.json()) as { data: { payment_token_status: string } }).data.payment_token_status,
      ).toBe("complete");

      // The record has to follow the sale, as a payment is recorded only for a sale. Its
      // TransactionId is the number the confirmation below must repeat: the posting service
      // confirms a sale only under the number it was recorded with.
      const record = await sendSigned(f, "POST", `policy/${PolicyNumber}/payments/create`, {
        Amount: "120.5",
        TransactionId: "3f9a-0c41be",
        Source: "APP",
        InvoiceNumber: invoice?.InvoiceNumber,
        PaymentType: paymentType,
      });
      expect(await record.json()).toEqual({ Response: "Payment successfully posted" });

      const confirmation = await postForm(f.services, `${posting}api_confirmation_wrapper.cfm`, {
        public_key: testSettings.pub_key,
        payment_token: token,
        confirmation_number: "3f9a-0c41be",
        ...identity,
      });
      expect(confirmation.status).toBe(200);

      await sendSigned(f, "POST", "login", { username: "jsmith", password: "Drive2024" });
      const document = (await (await sendSigned(f, "GET", `policy/${PolicyNumber}`)).json()) as {
        Invoice: { Paid: boolean }[];
      };
      // A missing invoice gives undefined here and fails the check too.
      expect(document.Invoice[0]?.Paid).toBe(true);
    },
  );
});

describe("bodies over 16 KB", () => {
  // 17 * 1024 is 17,408 one-byte characters, 1,024 over 16 KB (16,384 bytes) before any field name
  // is added.
  const large = "x".repeat(17 * 1024);
  it.each([
    ["the policy service", `${POLICY_BASE}login`, "application/json", JSON.stringify({ username: large })],
    [
      "the payment API",
      `${testSettings.paymnt_service}payments/account`,
      "application/x-www-form-urlencoded",
      `name=${large}`,
    ],
    [
      "the posting service",
      `${testSettings.paymnt_zorv_service}exportProcess/ivr/velora_public/api_sale_wrapper.cfm`,
      "application/x-www-form-urlencoded",
      `payment_token=${large}`,
    ],
  ])("are refused by %s with 413 before anything else", async (_label, url, contentType, body) => {
    // Sent through plain fetch, so the login carries no signature: a 413 shows that the size is
    // checked before the signature is.
    const response = await freshServices().services.fetch(url, {
      method: "POST",
      headers: { "Content-Type": contentType },
      body,
    });
    expect(response.status).toBe(413);
    expect(JSON.stringify(await response.json())).toMatch(/large/i);
  });
});

describe("routing by origin", () => {
  it.each([
    ["the policy service", `${POLICY_BASE}agents?zipcode=90012`],
    ["the map service", `${testSettings.maps_service}search?q=350+E+1st+St,+Los+Angeles,+CA,+90012`],
  ])("hands a request to %s", async (_label, url) => {
    expect((await freshServices().services.fetch(url)).status).toBe(200);
  });

  it("fails a request to an origin nothing listens at, as the network would", async () => {
    // The error is thrown inside an async function, so the caller gets a rejected promise, as from
    // a real fetch, and not a synchronous throw.
    await expect(freshServices().services.fetch("http://127.0.0.1:9999/")).rejects.toThrow(TypeError);
  });
});
