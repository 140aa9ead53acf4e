import { HexColor } from '../helper/HexColor';
import { getTextColorBasedOnHexColor } from './getTextColorBasedOnHexColor';
import './badge.css';

// A customer's label may hold a colour text that is no colour; keep the chip visible.
const UNREADABLE_COLOR_BACKGROUND = '#E0E0E0';

/** A label chip: its text black or white by the brightness of the colour text. */
export function badge(text: string, colorText: string) {
  const background = HexColor(colorText) ?? UNREADABLE_COLOR_BACKGROUND;
  return (
    <span
      className="kit-badge"
      // The colours come from the label.
      style={{ background, color: getTextColorBasedOnHexColor(colorText) }}
    >
      {text}
    </span>
  );
}
