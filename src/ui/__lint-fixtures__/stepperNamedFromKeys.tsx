// The same helper named from the translation files; a parameter that names nothing may be a literal.
import { useTranslation } from 'react-i18next';

function stepButton(label: string, testId: string, onTap: () => void) {
  return <button type="button" aria-label={label} data-testid={testId} onClick={onTap} />;
}

export function Stepper({ onDown, onUp }: { onDown: () => void; onUp: () => void }) {
  const { t } = useTranslation();
  return (
    <div>
      {stepButton(t('a11y.decrease'), 'step-down', onDown)}
      {stepButton(t('a11y.increase'), 'step-up', onUp)}
    </div>
  );
}
