import './sheet.css';

/** The centred question at the top of a transfer sheet. */
export function SheetQuestion({ text }: { text: string }) {
  return <div className="sheet__question">{text}</div>;
}
