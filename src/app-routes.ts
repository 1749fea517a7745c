/**
 * The app's routes as its features' manifests make them, under the names the tests read them by: the
 * route table the router tries and the back key's lists.
 */
import { appAssembly } from "./app.ts";

export const { routeTable: appRouteTable, backKeyRules: appBackKeyRules } = appAssembly;
