/** A section heading: a line, the text in black at 54 % opacity, and a line. */
export function CustomDivider({ text }: { text: string }) {
  const line = <div style={{ flex: 1, height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />;
  return (
    <div role="separator" aria-label={text} style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
      {line}
      <span style={{ color: 'rgba(0, 0, 0, 0.54)' }}>{text}</span>
      {line}
    </div>
  );
}
