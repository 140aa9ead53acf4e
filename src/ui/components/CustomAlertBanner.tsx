import './CustomAlertBanner.css';

/** A full-width banner in the colour with its text centred in bold; nothing when not visible. */
export function CustomAlertBanner({ text, color, visible }: { text: string; color: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="status" className="custom-alert-banner" style={{ background: color, borderBottom: `1.5px solid ${color}` }}>
      {text}
    </div>
  );
}
