/**
 * One database holds the tables of all four stand-in back ends. Each back end reads and writes only its own
 * tables, through its repository modules; the posting service also reads the payment API's tokens, as the
 * processor's two services share one vault, and the policy service reads the posting service's sales, as
 * the insurer's books are reconciled with the processor's: a payment is recorded only for a sale, and the
 * posting service reads the payment records back, confirming a sale only under the number it was
 * recorded with.
 */
export const SCHEMA_VERSION = 2;

export const SCHEMA_SQL = `
CREATE TABLE policies (
  policy_number TEXT PRIMARY KEY COLLATE NOCASE,
  status TEXT NOT NULL,
  term_date TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  date_of_birth TEXT NOT NULL,
  garaged_street_number TEXT NOT NULL,
  garaged_address TEXT NOT NULL,
  garaged_unit TEXT NOT NULL,
  garaged_city TEXT NOT NULL,
  garaged_state_code TEXT NOT NULL,
  garaged_zipcode TEXT NOT NULL,
  phone_number TEXT NOT NULL
);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  policy_number TEXT NOT NULL REFERENCES policies (policy_number),
  position INTEGER NOT NULL,
  year_model TEXT NOT NULL,
  make_description TEXT NOT NULL,
  model TEXT NOT NULL,
  vin_number TEXT NOT NULL,
  premium_cents INTEGER NOT NULL
);

CREATE TABLE vehicle_coverages (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (id),
  position INTEGER NOT NULL,
  code_name TEXT NOT NULL,
  deductible TEXT NOT NULL,
  coverage_limit TEXT NOT NULL
);

CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  policy_number TEXT NOT NULL REFERENCES policies (policy_number),
  position INTEGER NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  driver_type TEXT NOT NULL CHECK (driver_type IN ('P', 'E')),
  date_of_birth TEXT NOT NULL
);

CREATE TABLE invoices (
  invoice_number TEXT PRIMARY KEY,
  policy_number TEXT NOT NULL REFERENCES policies (policy_number),
  due_date TEXT NOT NULL,
  amount_due_cents INTEGER NOT NULL
);

CREATE TABLE payment_records (
  id INTEGER PRIMARY KEY,
  policy_number TEXT NOT NULL REFERENCES policies (policy_number),
  invoice_number TEXT NOT NULL REFERENCES invoices (invoice_number),
  transaction_id TEXT NOT NULL UNIQUE,
  -- The sale the payment was recorded for; none for the payments taken at the office.
  payment_token TEXT UNIQUE REFERENCES sales (payment_token),
  amount_cents INTEGER NOT NULL,
  source TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  recorded_at INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  email TEXT NOT NULL,
  hint TEXT NOT NULL,
  policy_number TEXT NOT NULL UNIQUE REFERENCES policies (policy_number),
  created_at INTEGER NOT NULL
);

CREATE TABLE oauth_nonces (
  consumer_key TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  nonce TEXT NOT NULL,
  PRIMARY KEY (consumer_key, timestamp, nonce)
);

CREATE TABLE locator_records (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('agent', 'drp')),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  telephone TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX locator_records_zip ON locator_records (kind, zip);

CREATE TABLE payment_tokens (
  token TEXT PRIMARY KEY,
  account_type TEXT NOT NULL CHECK (account_type IN ('card', 'bank')),
  brand TEXT NOT NULL,
  last_four TEXT NOT NULL,
  policy_number TEXT NOT NULL,
  customer_identifier TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('active', 'revoked', 'pending', 'complete')),
  sale_outcome TEXT NOT NULL CHECK (sale_outcome IN ('complete', 'pending', 'revoked')),
  created_at INTEGER NOT NULL
);

CREATE TABLE sales (
  payment_token TEXT PRIMARY KEY REFERENCES payment_tokens (token),
  fee_cents INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  sold_at INTEGER NOT NULL,
  confirmation_number TEXT,
  confirmed_at INTEGER
);

CREATE TABLE places (
  address_key TEXT PRIMARY KEY,
  display_name TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL
);
`;
