import type { FindAnAgentOps } from "../shell/features.ts";

/** Agents near the phone's position or in a zip code. */
export class FindAnAgent implements FindAnAgentOps {
  nearByAgent(): void {}

  currentlocationValue(): void {}
}
