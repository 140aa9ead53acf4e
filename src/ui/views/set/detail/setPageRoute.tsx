import type { ReactElement } from 'react';
import type { User } from '../../../../core/models/receivers/User';
import { lazyComponent } from '../../../helper/lazyComponent';

// The page's code comes with its first opening.
const LazySetPage = lazyComponent(() => import('./SetPage').then((m) => m.SetPage));

/** The set page to push, from the lists, the scans and a member tool's banner. */
export function setPageRoute(user: User, setId: string): ReactElement {
  return <LazySetPage key={`set-${setId}`} setId={setId} user={user} />;
}
