/*
 * Checks which text a user is shown for a failed response, from a readable service message down to
 * no answer at all. Each case goes through shown(), which records the alert calls, so a test
 * compares message, title and button and also sees that there was exactly one notice.
 */
import { describe, expect, it } from "vitest";
import { type FailedResponse, showErrorBody, unreadableFailureMessage } from "./error-body.ts";

function shown(failed: FailedResponse): Array<[string, string, string]> {
  const notices: Array<[string, string, string]> = [];
  // The alert passed in only records its arguments, in call order.
  showErrorBody(failed, (message, title, button) => notices.push([message, title, button]));
  return notices;
}

// In the apostrophe case the doubled escaping leaves \' in the body text, which JSON.parse would
// reject if readErrorMessage did not first turn it into a plain apostrophe.
describe("showErrorBody", () => {
  it.each([
    [
      "the service's message unchanged",
      '{"ErrorMessage":"Invalid username or password."}',
      "Invalid username or password.",
    ],
    [
      "an escaped apostrophe as a plain one",
      '{"ErrorMessage":"We can\\\'t find policy \\\'ALD1\\\'."}',
      "We can't find policy 'ALD1'.",
    ],
    [
      "the message among other members",
      '{"Code":7,"ErrorMessage":"Policy is cancelled."}',
      "Policy is cancelled.",
    ],
    ["the JSON escapes of the message decoded", '{"ErrorMessage":"Line \\"A\\" \\u00e9"}', 'Line "A" é'],
    ["the app's notice for a body that is not JSON", "<html>Bad gateway</html>", unreadableFailureMessage()],
    ["the app's notice for a body without a message", '{"Message":"Oops"}', unreadableFailureMessage()],
    ["the app's notice for a message that is no text", '{"ErrorMessage":42}', unreadableFailureMessage()],
    ["the app's notice for an empty message", '{"ErrorMessage":"  "}', unreadableFailureMessage()],
    ["the app's notice for a JSON null", "null", unreadableFailureMessage()],
    ["the app's notice for an empty body", "", unreadableFailureMessage()],
  ])("shows %s", (_label, bodyText, message) => {
    // The status is the same for all rows because the message is read from the body alone.
    expect(shown({ status: 400, bodyText })).toEqual([[message, "Message", "Dismiss"]]);
  });

  it("shows the app's notice when no answer arrived at all", () => {
    expect(shown({ status: null, bodyText: null })).toEqual([
      [unreadableFailureMessage(), "Message", "Dismiss"],
    ]);
  });
});
