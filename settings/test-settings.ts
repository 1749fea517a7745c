import { consumerKey, type ServiceSettings } from "./service-settings.ts";

/**
 * The test set: it points at the local services that `npm start` runs, and the local services verify
 * requests against these same keys. Committed on purpose; the production set never is.
 */
export const testSettings: ServiceSettings = {
  zorv_service: "http://127.0.0.1:8701/api/Service.svc/",
  paymnt_service: "http://127.0.0.1:8702/",
  paymnt_zorv_service: "http://127.0.0.1:8703/",
  auth_key: "Zq7&k!s9*P",
  pub_key: "T3stPubKey0123456789ABCD",
  consumer_key: consumerKey,
  claims_mailbox: "claims@alderbrook.example",
  maps_service: "http://127.0.0.1:8704/",
};
