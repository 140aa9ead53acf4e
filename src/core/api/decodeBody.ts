function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  return latin1(bytes).replace(/[\x80-\xff]/g, '\ufffd');
}

export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

/**
 * Response text in the charset the Content-Type names; UTF-8 when it names
 * none. ISO-8859-1 is decoded byte for byte (the platform decoder would read
 * it as windows-1252).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  switch (charset) {
    case 'iso-8859-1':
    case 'iso8859-1':
    case 'latin1':
    case 'l1':
      return latin1(bytes);
    case 'us-ascii':
    case 'ascii':
      return ascii(bytes);
    case undefined:
    case 'utf-8':
    case 'utf8':
      return new TextDecoder('utf-8').decode(bytes);
    default:
      try {
        return new TextDecoder(charset).decode(bytes);
      } catch {
        return new TextDecoder('utf-8').decode(bytes);
      }
  }
}
