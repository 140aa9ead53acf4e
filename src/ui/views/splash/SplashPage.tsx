import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { PlainPage } from '../../components/PlainPage';
import '../view-looks.css';

/** A page with the app's spinner in the middle and nothing else. */
export function CenteredSpinnerPage({ testId }: { testId?: string }) {
  return (
    <PlainPage testId={testId}>
      <div className="view-centred" aria-label="loading" role="status">
        <CustomProgressIndicator />
      </div>
    </PlainPage>
  );
}

/** The first screen, shown until the sign-in status is known. */
export function SplashPage() {
  return <CenteredSpinnerPage testId="splash-page" />;
}
