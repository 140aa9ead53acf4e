import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { createAppServices } from './app-context';
import { AppConfiguration } from './core/config/AppConfiguration';
import { FeatureFlag } from './core/config/FeatureFlag';
import { crashReportingInstance } from './platform/crash-reporting/crashReportingInstance';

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

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <App services={createAppServices()} />
  </StrictMode>,
);
