import './CustomTextButton.css';

/** A text button with a 15 pt label in the text colour. */
export function CustomTextButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  return (
    <button type="button" className="custom-text-button" disabled={onPressed === undefined} onClick={onPressed}>
      {text}
    </button>
  );
}
