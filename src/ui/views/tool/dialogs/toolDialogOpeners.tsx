import type { ReactNode } from 'react';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { lazyComponent, openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '@ui/widgets/modals/presentation/TransferSheetPresentation';

// Each sheet's code loads when it is first opened.

/** Full height, white, over everything; returns at once. */
function openSheet<M>(load: () => Promise<M>, render: (module: M) => ReactNode): void {
  openWhenLoaded(load, (module) => void TransferSheetPresentation.sender(() => render(module)));
}

export function openToolChangeStorageDialog(tool: Tool, user: User): void {
  openSheet(() => import('./ToolChangeStorageDialog'), ({ ToolChangeStorageDialog }) => <ToolChangeStorageDialog tool={tool} user={user} />);
}

export function openToolReleaseDateDialog(tool: Tool): void {
  openSheet(() => import('./ToolReleaseDateDialog'), ({ ToolReleaseDateDialog }) => <ToolReleaseDateDialog tool={tool} />);
}

export function openToolStateChangeModal(tool: Tool): void {
  openSheet(() => import('./ToolStateChangeModal'), ({ ToolStateChangeModal }) => <ToolStateChangeModal tool={tool} />);
}

export function openToolEventsModal(_user: User, tool: Tool, storages: readonly Storage[], receivers: readonly AbstractReceiver[]): void {
  openSheet(() => import('./ToolEventsModal'), ({ ToolEventsModal }) => <ToolEventsModal item={tool} storages={storages} receivers={receivers} />);
}

export function openToolWithQuantityEventsModal(_user: User, tool: ToolWithQuantity, storages: readonly Storage[], receivers: readonly AbstractReceiver[]): void {
  openSheet(
    () => import('./ToolEventsModal'),
    ({ ToolWithQuantityEventsModal }) => <ToolWithQuantityEventsModal item={tool} storages={storages} receivers={receivers} />,
  );
}

/** The problem report as a sheet, sent in the name of the user it was opened for. */
export function openToolProblemReportModal(tool: Tool, user: User): void {
  openSheet(
    () => import('./ToolProblemReportSheet'),
    ({ ToolProblemReportSheet }) => <ToolProblemReportSheet tool={tool} user={user} />,
  );
}

const ToolProblemReportPage = lazyComponent(() => import('./ToolProblemReportPage').then((m) => m.ToolProblemReportPage));

/** The problem report as a page, for the opener's own page stack (which loads it before pushing). */
export function toolProblemReportPage(tool: Tool) {
  return <ToolProblemReportPage tool={tool} />;
}
