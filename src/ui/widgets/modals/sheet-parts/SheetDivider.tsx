import './sheet.css';

/** A thin line between detail rows. */
export function SheetDivider() {
  return <hr className="sheet__divider" />;
}
