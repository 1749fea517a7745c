/** The information feature: the FAQ, its question pages and the contact list. */
import "../styles/information.css";
import type { Feature } from "../shell/feature.ts";
import { InformationScreens } from "./information-screens.ts";

export const information: Feature = ({ screen }) => ({
  objects: { informationScreens: new InformationScreens(screen) },
});
