export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;

/** A request body as it is encoded: keys in the order the backend documents them. */
export type JsonObject = { readonly [key: string]: JsonValue };
