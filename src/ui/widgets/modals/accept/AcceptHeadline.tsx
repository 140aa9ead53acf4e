import { useTranslation } from 'react-i18next';
import './accept.css';

/** The bold headline of an accept sheet above the question whether to confirm. */
export function AcceptHeadline({ title }: { title: string | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="accept__headline">
      {title !== undefined && title !== '' && <div className="accept__headline-title">{title}</div>}
      <div className="accept__headline-question">{t('general.would_you_like_to_confirm')}</div>
    </div>
  );
}
