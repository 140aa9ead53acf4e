import i18next from 'i18next';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { PlainPage } from '../../components/PlainPage';
import '../view-looks.css';

/** The spinner's name once the translations are there; the first splash comes before them. */
function loadingName(): string | undefined {
  return i18next.exists('a11y.loading') ? i18next.t('a11y.loading') : undefined;
}

/** A page with the app's spinner in the middle and nothing else. */
export function CenteredSpinnerPage({ testId }: { testId?: string }) {
  return (
    <PlainPage testId={testId}>
      <div className="view-centred" aria-label={loadingName()} aria-busy="true" role="status">
        <CustomProgressIndicator />
      </div>
    </PlainPage>
  );
}

/** The first screen, shown until the sign-in status is known. */
export function SplashPage() {
  return <CenteredSpinnerPage testId="splash-page" />;
}
