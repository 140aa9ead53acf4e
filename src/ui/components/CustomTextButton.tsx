/** A text button with a black 15 pt label. */
export function CustomTextButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  return (
    <button
      type="button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ background: 'transparent', border: 'none', padding: '8px 12px', color: 'black', fontSize: 15, fontFamily: 'inherit', cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}
