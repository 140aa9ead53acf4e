import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { immediateOverlays } from '@ui/components/immediateOverlays.testkit';
import { setOverlayPresenter } from '@ui/components/overlayPresenter';

// Sheets, dialogs, action sheets and snack bars show and go at once here; their motion is
// the browser tests' concern.
setOverlayPresenter(immediateOverlays);

// A loaded machine can take longer than the default second to bring a screen's lazily loaded
// code on its first use. Every render runs under StrictMode, as `npm start` does, so a
// component that does not survive React's mount-unmount-mount fails here first.
configure({ asyncUtilTimeout: 3000, reactStrictMode: true });

// jsdom lays nothing out and has no scrolling; the browser tests check where a page scrolls to.
Element.prototype.scrollIntoView ??= function scrollIntoView() {};
