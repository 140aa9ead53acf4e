import type { ReactElement } from 'react';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { lazyComponent } from '../../helper/lazyComponent';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';

const ToolboxDetail = lazyComponent(() => import('./ToolboxDetail').then((m) => m.ToolboxDetail));

/** A receiver's toolbox as a page; the holder rows of tools and sets, the QR tab and the toolboxes overview open it. */
export function toolboxDetailPage(receiver: AbstractReceiver): ReactElement {
  return <ToolboxDetail receiver={receiver} />;
}

export function showToolboxDetail(navigator: PageNavigator | null, receiver: AbstractReceiver): void {
  pushPage(navigator, toolboxDetailPage(receiver));
}
