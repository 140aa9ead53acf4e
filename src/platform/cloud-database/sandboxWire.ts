import { SERVER_TIME } from './CloudDatabase';

/** The sandbox's JSON form of timestamps: {"$timestamp": iso}. */
const TIMESTAMP_KEY = '$timestamp';

/** The wire form of `SERVER_TIME`: {"$serverTime": true}, which the sandbox replaces by its own clock. */
export const SERVER_TIME_KEY = '$serverTime';

export function isServerTimeOnWire(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === SERVER_TIME_KEY && (value as Record<string, unknown>)[SERVER_TIME_KEY] === true;
}

export function encodeWire(value: unknown): unknown {
  if (value === SERVER_TIME) return { [SERVER_TIME_KEY]: true };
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
