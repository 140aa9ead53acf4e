import { type ReactElement } from 'react';
import { useAuthenticationRepository } from '@ui/app-context';
import { ToolDetailBloc } from '@core/blocs/tool-detail/ToolDetailBloc';
import type { User } from '@core/models/receivers/User';
import { useLiveSources } from '../../main/LiveData';
import { defaultToolDetailActions } from './defaultToolDetailActions';
import type { ToolDetailActions } from './ToolDetailActions';
import { ToolDetailView } from './ToolDetailView';
import { useOwnedHolder } from '@ui/helper/useOwned';

export interface ToolDetailPageProps {
  readonly toolId: string;
  readonly user: User;
  readonly actions?: ToolDetailActions;
}

/** The one detail page of a single tool, for every role. Its state holder lives as long as the page. */
export function ToolDetailPage({ toolId, user, actions = defaultToolDetailActions }: ToolDetailPageProps) {
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  // The page is keyed by its tool, so one holder serves it for its whole life.
  const bloc = useOwnedHolder(() => new ToolDetailBloc(user, toolId, auth, sources));
  return <ToolDetailView bloc={bloc} actions={actions} />;
}

/** The page element to push for a tool. */
ToolDetailPage.route = (user: User, toolId: string): ReactElement => <ToolDetailPage key={`tool-${toolId}`} toolId={toolId} user={user} />;
