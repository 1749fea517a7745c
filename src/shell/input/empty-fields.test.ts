// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { markEmptyFields } from "./empty-fields.ts";

const field = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  // The markup is rebuilt for each test, so marks and their listeners do not carry over. The
  // routing field holds two blanks, which count as empty; acct already has a description that
  // marking must add to; memo is empty but never handed in, so it must stay unmarked.
  document.body.innerHTML = `
    <form>
      <div class="field"><label for="bankname">Bank Name</label><input id="bankname" value="First Bank" /></div>
      <div class="field"><label for="routing">Routing No</label><input id="routing" value="  " /></div>
      <div class="field"><label for="acct">Acct No</label><input id="acct" aria-describedby="acct-hint" /></div>
      <div class="field"><label for="memo">Memo</label><input id="memo" /></div>
    </form>`;
});

describe("marking the empty required fields", () => {
  it("marks only the empty required fields, with a note as well as the mark, and focuses the first shown", () => {
    // Handed in with acct first, though routing comes earlier in the markup: focus on routing
    // shows that the fields are sorted by place in the document. The null is dropped before
    // sorting.
    markEmptyFields([field("acct"), field("bankname"), field("routing"), null]);

    expect(
      ["bankname", "routing", "acct", "memo"].map((id) => field(id).getAttribute("aria-invalid")),
    ).toEqual([null, "true", "true", null]);
    expect(document.activeElement?.id).toBe("routing");
    expect(field("routing").nextElementSibling?.textContent).toBe("Required: fill this in");
    expect(field("acct").getAttribute("aria-describedby")).toBe("acct-hint acct-missing");
  });

  it("clears a field's mark once it is filled, and keeps it while it is only blanks", () => {
    markEmptyFields([field("acct")]);
    const acct = field("acct");
    acct.value = " ";
    // Setting a value from script fires no event, so the listener that clears the mark is run by
    // hand.
    acct.dispatchEvent(new Event("input"));
    expect(acct.getAttribute("aria-invalid")).toBe("true");
    acct.value = "000123456789";
    acct.dispatchEvent(new Event("input"));

    expect(acct.hasAttribute("aria-invalid")).toBe(false);
    expect(acct.getAttribute("aria-describedby")).toBe("acct-hint");
    expect(document.querySelector(".missing-note")).toBeNull();
  });

  it("marks a field once however often the notice comes back", () => {
    markEmptyFields([field("acct")]);
    // This call finds aria-invalid already "true" and stops before it adds a second note.
    markEmptyFields([field("acct")]);
    expect(document.querySelectorAll(".missing-note")).toHaveLength(1);
  });
});
