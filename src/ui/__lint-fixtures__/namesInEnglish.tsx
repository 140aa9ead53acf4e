// An accessible name written as a literal word, which a German screen reader would say in English.
export function BackButton({ onBack }: { onBack: () => void }) {
  return <button type="button" aria-label="back" onClick={onBack} />;
}
