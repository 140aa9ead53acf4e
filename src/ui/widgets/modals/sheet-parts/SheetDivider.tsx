/** A thin line between detail rows. */
export function SheetDivider() {
  return <hr style={{ border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: '8px 0' }} />;
}
