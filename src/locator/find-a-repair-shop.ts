import type { FindARepairShopOps } from "../shell/features.ts";

/** Direct repair shops near the phone's position or in a zip code. */
export class FindARepairShop implements FindARepairShopOps {
  nearestrepairshop(): void {}
}
