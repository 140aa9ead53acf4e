// Accessible names from translation keys, and a decorative picture without one.
import { useTranslation } from 'react-i18next';
import { iconButton } from '../widgets/iconButton';

export function Names({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <div>
      <button type="button" aria-label={t('a11y.back')} onClick={onBack} />
      <img src="x.png" alt="" />
      {iconButton('close', onBack, t('general.close'))}
    </div>
  );
}
