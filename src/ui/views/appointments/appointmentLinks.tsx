import { lazyComponent } from '../../helper/lazyComponent';

// Only the list's opener rides with the item screens; the other pages come with the list.
const OverviewPage = lazyComponent(() => import('./AppointmentsOverviewPage').then((m) => m.AppointmentsOverviewPage));

/** The reminder list of a tool (of either kind) or a consumable, as an element to push. */
export const appointmentLinks = {
  toolOverview: (toolId: string) => <OverviewPage key={`appointments-tools-${toolId}`} collection="tools" itemId={toolId} />,
  consumableOverview: (consumableId: string) => (
    <OverviewPage key={`appointments-consumables-${consumableId}`} collection="consumables" itemId={consumableId} />
  ),
};
