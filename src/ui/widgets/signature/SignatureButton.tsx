import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

/** The row that opens the pad: "general.click_for_signature", with a green check once a signature is stored. */
export function SignatureButton({ signed, onPressed }: { signed: boolean; onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
      <button
        type="button"
        onClick={onPressed}
        style={{ background: 'transparent', border: 'none', padding: '8px 12px', fontSize: 16, fontFamily: 'inherit', color: 'black', display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
      >
        <span>{t('general.click_for_signature')}</span>
        {signed && <IonIcon icon={checkmarkCircle} style={{ color: 'green', fontSize: 22 }} data-testid="signature-check" aria-label="signed" />}
      </button>
    </div>
  );
}
