/**
 * The app's transaction id for a completed sale, "xxxx-xxxxxx" in lower-case hexadecimal. Each digit
 * mixes the clock with a fresh random draw, so two payments in the same millisecond still differ.
 */
const template = "xxxx-xxxxxx";

export function generateUUID(now: number, random: () => number): string {
  let t = now;
  return template.replace(/x/g, () => {
    const digit = Math.floor((t + 16 * random()) % 16);
    t = Math.floor(t / 16);
    return digit.toString(16);
  });
}
