/**
 * The policy service's requests as they go out: their paths under the base URL and their request
 * fields, in the order the service expects them.
 */

export type Fields = ReadonlyArray<readonly [string, string]>;

/** The base URL ends in "/", so the path is appended with no separator. */
export function policyServiceUrl(zorvService: string, operationPath: string): string {
  return `${zorvService}${operationPath}`;
}

/**
 * `policy/{policyNumber}` (the policy document) and the paths under it. A policy number comes from
 * the service; encoding it keeps it from changing the path.
 */
export function policyPath(policyNumber: string, ...rest: string[]): string {
  return ["policy", encodeURIComponent(policyNumber), ...rest].join("/");
}

/** `policy/{policyNumber}/payments`: the payments due. */
export function paymentsDuePath(policyNumber: string): string {
  return policyPath(policyNumber, "payments");
}

/** `policy/{policyNumber}/payments/create`: the record of a payment made. */
export function paymentRecordPath(policyNumber: string): string {
  return policyPath(policyNumber, "payments", "create");
}

export function loginFields(username: string, password: string): Fields {
  return [
    ["username", username],
    ["password", password],
  ];
}

export interface Registration {
  DateOfBirthString: string;
  Email: string;
  Hint: string;
  LastName: string;
  Password: string;
  PolicyNumber: string;
  ProfileName: string;
}

export function registrationFields(entry: Registration): Fields {
  return [
    ["DateOfBirthString", entry.DateOfBirthString],
    ["Email", entry.Email],
    ["Hint", entry.Hint],
    ["LastName", entry.LastName],
    ["Password", entry.Password],
    ["PolicyNumber", entry.PolicyNumber],
    ["PolicyPrefix", ""],
    ["ProfileName", entry.ProfileName],
  ];
}

export interface PaymentRecord {
  Amount: string;
  TransactionId: string;
  InvoiceNumber: string;
  PaymentType: "VCC" | "VCK";
}

export function paymentRecordFields(record: PaymentRecord): Fields {
  return [
    ["Amount", record.Amount],
    ["TransactionId", record.TransactionId],
    ["Source", "APP"],
    ["InvoiceNumber", record.InvoiceNumber],
    ["PaymentType", record.PaymentType],
  ];
}

/** The request body: compact JSON of the fields in order, every value a string. */
export function jsonBody(fields: Fields): string {
  return JSON.stringify(Object.fromEntries(fields));
}
