/** The build-time variables the app reads, each by name; Vite writes their values in as text. */
interface ImportMetaEnv {
  readonly VITE_APP_TYPE: string;
  readonly VITE_PROD_ZORV_SERVICE?: string;
  readonly VITE_PROD_PAYMNT_SERVICE?: string;
  readonly VITE_PROD_PAYMNT_ZORV_SERVICE?: string;
  readonly VITE_PROD_AUTH_KEY?: string;
  readonly VITE_PROD_PUB_KEY?: string;
  readonly VITE_PROD_CLAIMS_MAILBOX?: string;
  readonly VITE_PROD_MAPS_SERVICE?: string;
}

/** A screen file of the app, as the build writes it out: its markup in each language. */
declare module "*.html?screen" {
  const markup: import("./language/language.ts").Localized<string>;
  export default markup;
}
