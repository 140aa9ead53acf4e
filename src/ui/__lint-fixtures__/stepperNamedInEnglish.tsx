// A local helper that names its button from a parameter, called with a literal word.
import { useTranslation } from 'react-i18next';

export function Stepper({ onDown, onUp }: { onDown: () => void; onUp: () => void }) {
  const { t } = useTranslation();
  const stepButton = (label: string, onTap: () => void) => <button type="button" aria-label={label} onClick={onTap} />;
  return (
    <div>
      {stepButton('minus', onDown)}
      {stepButton(t('a11y.increase'), onUp)}
    </div>
  );
}
