/** One complete set of back-end settings; the selector picks the test or the production set whole. */
export interface ServiceSettings {
  /** Policy service base URL, ending in "/api/Service.svc/"; operation paths are appended directly. */
  zorv_service: string;
  /** Payment API host root, ending in "/". */
  paymnt_service: string;
  /** Payment posting service host root, ending in "/". */
  paymnt_zorv_service: string;
  /** OAuth consumer secret shared with the policy service. Never logged or shown. */
  auth_key: string;
  /** Public key presented to the payment API and the posting service. */
  pub_key: string;
  /** OAuth consumer key, six digits, the same in both sets. */
  consumer_key: string;
  /** Where claim e-mails go. */
  claims_mailbox: string;
  /** Root of the map service: geocoder, pin images and tiles. */
  maps_service: string;
}

/** The policy service knows the app by one consumer key in both environments. */
export const consumerKey = "739105";
