/** The information feature: the FAQ, its question pages and the contact list. */
import "./information.css";
import type { Feature } from "../shell/plug-in/feature.ts";
import { InformationScreens } from "./information-screens.ts";
import type { InformationObjects } from "./operations.ts";
import { informationScreenTemplates } from "./screens.ts";

export const information: Feature<InformationObjects> = ({ screen }) => ({
  screens: informationScreenTemplates,
  objects: { informationScreens: new InformationScreens(screen) },
});
