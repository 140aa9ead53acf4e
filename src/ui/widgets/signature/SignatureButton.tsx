import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './SignatureButton.css';

/** The row that opens the pad: "general.click_for_signature", with a green check once a signature is stored. */
export function SignatureButton({ signed, onPressed }: { signed: boolean; onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="signature-button">
      <button type="button" className="signature-button__button" onClick={onPressed}>
        <span>{t('general.click_for_signature')}</span>
        {signed && <IonIcon icon={checkmarkCircle} className="signature-button__check" data-testid="signature-check" aria-label={t('a11y.signed')} />}
      </button>
    </div>
  );
}
