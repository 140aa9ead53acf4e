/**
 * ARGB value of a colour text such as "#1A2B3C": upper-cased, every "#" removed,
 * "FF" put in front of exactly six digits. Undefined when the rest is not hexadecimal.
 */
export function hexColorValue(text: string): number | undefined {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) return undefined;
  const value = Number.parseInt(hex, 16);
  // Longer texts cannot be an ARGB colour; keep the low 32 bits as the parse would.
  return Number.isSafeInteger(value) ? value % 0x1_0000_0000 : undefined;
}

/** The colour of a colour text as CSS, or undefined when the text gives no colour. */
export function HexColor(text: string): string | undefined {
  const argb = hexColorValue(text);
  if (argb === undefined) return undefined;
  const a = Math.floor(argb / 0x1_00_00_00) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
