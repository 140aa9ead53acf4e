/** Black or white chip text for a label colour such as "#1A2B3C", by perceived brightness. */
export function getTextColorBasedOnHexColor(colorText: string): 'black' | 'white' {
  const value = readInteger(colorText.replace('#', '0x'));
  if (value === undefined) return 'black';
  const low = Number(BigInt.asUintN(32, value));
  const r = (low >>> 16) & 0xff;
  const g = (low >>> 8) & 0xff;
  const b = low & 0xff;
  const brightness = Math.floor((299 * r + 587 * g + 114 * b) / 1000);
  return brightness > 128 ? 'black' : 'white';
}

/** Decimal, or hexadecimal after "0x", with an optional sign. */
function readInteger(text: string): bigint | undefined {
  const m = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text);
  if (m === null) return undefined;
  const magnitude = BigInt(m[2]);
  return m[1] === '-' ? -magnitude : magnitude;
}
