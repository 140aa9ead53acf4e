/** A full-width banner in the colour with its text centred in bold; nothing when not visible. */
export function CustomAlertBanner({ text, color, visible }: { text: string; color: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="status" style={{ width: '100%', boxSizing: 'border-box', background: color, borderBottom: `1.5px solid ${color}`, padding: 5, textAlign: 'center', fontWeight: 700 }}>
      {text}
    </div>
  );
}
