/** A JSON call with no answer within this time fails as a connection failure. */
export const JSON_TIMEOUT_MS = 60_000;
/** Uploads and binary downloads may take longer. */
export const TRANSFER_TIMEOUT_MS = 300_000;
