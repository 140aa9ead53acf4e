/** The sandbox's JSON form of timestamps: {"$timestamp": iso}. */
const TIMESTAMP_KEY = '$timestamp';

export function encodeWire(value: unknown): unknown {
  if (value instanceof Date) return { [TIMESTAMP_KEY]: value.toISOString() };
  if (Array.isArray(value)) return value.map(encodeWire);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeWire(v);
    return out;
  }
  return value;
}

export function decodeWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeWire);
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    if (keys.length === 1 && keys[0] === TIMESTAMP_KEY && typeof obj[TIMESTAMP_KEY] === 'string') {
      return new Date(obj[TIMESTAMP_KEY]);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj)) out[k] = decodeWire(v);
    return out;
  }
  return value;
}
