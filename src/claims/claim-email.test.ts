/*
 * Pins the claim message character by character, then the request wrapped around it. The body is
 * checked with full and with empty facts, and the request without its body.
 */
import { describe, expect, it } from "vitest";
import { claimEmailBody, claimEmailRequest } from "./claim-email.ts";

describe("the claim e-mail's body", () => {
  it("carries the saved facts in fifteen lines, blanks included, with no line feed at the end", () => {
    const body = claimEmailBody([
      "Pat Lee",
      "213-555-0117",
      "05/01/2024",
      "14:30",
      "Main St & 3rd",
      "ALD1002345",
    ]);
    // Compared as one exact string, so a lost trailing blank fails too.
    expect(body).toBe(
      "Dear Alderbrook's Claims Dept,\n" +
        "\n" +
        "Please find the photo(s) from an accident scene. \n" +
        "\n" +
        "Below is my information: \n" +
        "\n" +
        "Accident Info \n" +
        "Name: Pat Lee \n" +
        "Contact #: 213-555-0117 \n" +
        "Accident Date:05/01/2024 \n" +
        "Accident Time:14:30 \n" +
        "Accident Location:Main St & 3rd \n" +
        "Policy Number: ALD1002345 \n" +
        "\n" +
        "Thanks,",
    );
  });

  // Each missing fact becomes an empty string between its label and the closing blank: `Name:` is
  // followed by two blanks, `Accident Date:` by one.
  it("leaves the values empty when nothing was saved", () => {
    expect(claimEmailBody([])).toBe(
      "Dear Alderbrook's Claims Dept,\n" +
        "\n" +
        "Please find the photo(s) from an accident scene. \n" +
        "\n" +
        "Below is my information: \n" +
        "\n" +
        "Accident Info \n" +
        "Name:  \n" +
        "Contact #:  \n" +
        "Accident Date: \n" +
        "Accident Time: \n" +
        "Accident Location: \n" +
        "Policy Number:  \n" +
        "\n" +
        "Thanks,",
    );
  });
});

describe("the claim e-mail's request", () => {
  it("goes to the claims mailbox alone, as plain text, with the photos attached in their order", () => {
    // Functions are compared by identity, so this very callback must come back in `helpLine`.
    const callClaims = () => undefined;
    const request = claimEmailRequest(
      [],
      ["/photos/2.jpg", "/photos/1.jpg"],
      "claims@alderbrook.example",
      callClaims,
    );
    // The body is masked, as the tests above cover it. Photo 2 stays before photo 1, which shows
    // that the paths are not sorted.
    expect({ ...request, body: undefined }).toEqual({
      to: ["claims@alderbrook.example"],
      cc: [],
      bcc: [],
      subject: "Mobile App Accident Report",
      body: undefined,
      isHtml: false,
      attachments: [{ path: "/photos/2.jpg" }, { path: "/photos/1.jpg" }],
      helpLine: { number: "888-555-0105", call: callClaims },
    });
  });
});
