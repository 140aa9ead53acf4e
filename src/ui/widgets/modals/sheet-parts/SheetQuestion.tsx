/** The centred question at the top of a transfer sheet. */
export function SheetQuestion({ text }: { text: string }) {
  return <div style={{ fontSize: 20, textAlign: 'center', padding: 20 }}>{text}</div>;
}
