import type { ReactNode } from 'react';
import './PlainPage.css';

interface PlainPageProps {
  readonly testId?: string;
  /** The page's own padding, as Ionic's `ion-padding` class gives it. */
  readonly padded?: boolean;
  /** The page's own background; the theme's unless given. */
  readonly background?: string;
  readonly children: ReactNode;
}

/**
 * A page with a scrolling content area, laid out as `IonPage` with `IonContent`
 * but without the UI toolkit: the screens shown before it has loaded (splash,
 * login, the error page) use it, so they come with the first chunk.
 */
export function PlainPage({ testId, padded = false, background, children }: PlainPageProps) {
  return (
    <div className="ion-page" data-testid={testId}>
      <div className={padded ? 'plain-page__content ion-padding' : 'plain-page__content'} style={background === undefined ? undefined : { background }}>
        {children}
      </div>
    </div>
  );
}
