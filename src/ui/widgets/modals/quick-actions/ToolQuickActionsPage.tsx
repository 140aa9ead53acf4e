import { ToolQuickActionsBloc } from '@core/blocs/tool-quick-actions/ToolQuickActionsBloc';
import type { User } from '@core/models/receivers/User';
import { modalStack } from '@ui/components/modalStack';
import { useLiveSources } from '@ui/views/main/LiveData';
import { ToolQuickActionsView } from './ToolQuickActionsView';
import { useOwnedHolder } from '@ui/helper/useOwned';

/** The quick-actions sheet; its state holder lives as long as the sheet. */
export function ToolQuickActionsPage({ user, toolId }: { user: User; toolId: string }) {
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new ToolQuickActionsBloc(user, toolId, sources));
  return <ToolQuickActionsView bloc={bloc} user={user} />;
}

/** Opens the quick-actions sheet over everything, full height; returns at once. */
ToolQuickActionsPage.route = (user: User, toolId: string): void => {
  void modalStack.presentSheet(() => <ToolQuickActionsPage user={user} toolId={toolId} />, { style: 'ios' });
};
