import { useTranslation } from 'react-i18next';

/** The bold headline of an accept sheet above the question whether to confirm. */
export function AcceptHeadline({ title }: { title: string | undefined }) {
  const { t } = useTranslation();
  return (
    <div style={{ textAlign: 'center', padding: '16px 16px 8px', fontSize: 18 }}>
      {title !== undefined && title !== '' && <div style={{ fontWeight: 700 }}>{title}</div>}
      <div style={{ fontWeight: 400 }}>{t('general.would_you_like_to_confirm')}</div>
    </div>
  );
}
