import './CustomDivider.css';

/** A section heading: a line, the text at 54 % opacity of the text colour, and a line. */
export function CustomDivider({ text }: { text: string }) {
  const line = <div className="custom-divider__line" />;
  return (
    <div role="separator" aria-label={text} className="custom-divider">
      {line}
      <span className="custom-divider__text">{text}</span>
      {line}
    </div>
  );
}
