/**
 * Where a module writes the shared state: an assignment to one of its fields (`x.field = …`,
 * `x.field += …`), a change in place of a list field (`x.field.push(…)`), or an `Object.assign` onto
 * `state`, which could write any field. Comments are left out, so a comment that shows a write is none.
 */
export type StateWrite = { field: string } | { field: "Object.assign" };

const inPlace = ["push", "splice", "pop", "shift", "unshift", "sort", "reverse", "fill"];

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:])\/\/.*$/gm, "$1");
}

export function stateWrites(source: string, fields: readonly string[]): StateWrite[] {
  const code = withoutComments(source);
  const names = fields.join("|");
  const assigned = new RegExp(`\\.(${names})\\s*(?:[-+*/]?=(?!=)|\\.(?:${inPlace.join("|")})\\()`, "g");
  const writes: StateWrite[] = [...code.matchAll(assigned)].map((match) => ({ field: match[1] ?? "" }));
  if (/Object\.assign\(\s*(?:this\.)?(?:deps\.)?state\b/.test(code)) writes.push({ field: "Object.assign" });
  return writes;
}
