const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a stored link may open, or undefined when it must stay plain text:
 * only well-formed http, https, mailto and tel addresses are opened, so a
 * customer's field value can never run script (javascript:, data:) or start apps.
 */
export function openableAddress(text: string): string | undefined {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  return url.href;
}

/** Opens an allowed address in a new browsing context without access to the app. */
export function openAddress(text: string): boolean {
  const address = openableAddress(text);
  if (address === undefined) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
