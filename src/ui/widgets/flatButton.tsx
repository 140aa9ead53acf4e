/** A flat text button with a black label. */
export function flatButton(onPressed: (() => void) | undefined, label: string) {
  return (
    <button
      type="button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ background: 'transparent', border: 'none', padding: '8px 12px', color: 'black', fontSize: 15, fontFamily: 'inherit', cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}
