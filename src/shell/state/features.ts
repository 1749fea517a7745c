/**
 * The feature objects by the names the app's rules give them: what the route table's steps call, and
 * what one feature calls on another. Each is created once, as its feature is set up. Each feature
 * declares its own objects and their operations in its folder and merges them into this interface,
 * so the shell holds them without importing a feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features fill it in by declaration merging.
export interface Features {}
