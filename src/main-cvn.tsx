import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { CustomProgressIndicator } from '@ui/components/CustomProgressIndicator';
import './main-cvn.css';

// The only place the edition is set; everything edition-dependent reads it later.
AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;

const crashReporting = crashReportingInstance();
void crashReporting.setCollectionEnabled(true);
window.addEventListener('error', (event) => {
  void crashReporting.recordError(event.error ?? event.message, { fatal: true, context: 'uncaught' });
});
window.addEventListener('unhandledrejection', (event) => {
  void crashReporting.recordError(event.reason, { context: 'unhandled rejection' });
});

// The root with the UI toolkit follows in its own chunk; until it is there the
// page already shows the splash. The factory runs once, so the root's services do too.
const App = lazy(async () => {
  const [{ App: Root }, { createAppServices }] = await Promise.all([import('./app'), import('@ui/app-context')]);
  const services = createAppServices();
  return { default: () => <Root services={services} /> };
});

function BootSplash() {
  return (
    <div
      data-testid="splash-page"
      className="boot-splash"
      // Drawn before any translation is loaded: it says it is busy, in no language.
      aria-busy="true"
      role="status"
    >
      <CustomProgressIndicator />
    </div>
  );
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <Suspense fallback={<BootSplash />}>
      <App />
    </Suspense>
  </StrictMode>,
);
