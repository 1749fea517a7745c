/**
 * What screens build their rows from service data with: an element with its class and, when given,
 * its text, never markup. The phone panels build theirs with the same helper, which lives below the
 * shell since the platform's adapters cannot reach up to it.
 */
export { element } from "../platform/shared/dom.ts";
