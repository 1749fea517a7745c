/**
 * A feature object made of the operations its parts hold: each named method of a part, bound to that
 * part, so that a route step calls the part itself and no forwarding method stands between them.
 */
type MethodName<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

export function operations<T extends object, K extends MethodName<T>>(owner: T, ...names: K[]): Pick<T, K> {
  const picked: Partial<Pick<T, K>> = {};
  for (const name of names) {
    const method = owner[name] as (...args: never[]) => unknown;
    picked[name] = method.bind(owner) as T[K];
  }
  return picked as Pick<T, K>;
}
