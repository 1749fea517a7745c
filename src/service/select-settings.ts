/**
 * The whole set that one selector chooses, from the variables given as data. The build checks its
 * environment with this before it bundles anything and writes the page's content security policy from
 * the set it returns; the running app takes its set from `built-settings.ts`, which the bundler can
 * reduce to the one set the build was made with.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import { testSettings } from "../../settings/test-settings.ts";
import {
  type AppType,
  chosenAppType,
  type Environment,
  productionAppType,
  productionSettings,
} from "./settings.ts";

export function selectSettings(env: Environment): { appType: AppType; settings: ServiceSettings } {
  const appType = chosenAppType(env);
  return { appType, settings: appType === productionAppType ? productionSettings(env) : testSettings };
}
