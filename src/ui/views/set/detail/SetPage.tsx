import { type ReactElement } from 'react';
import { useAuthenticationRepository } from '@ui/app-context';
import { SetBloc } from '@core/blocs/set/SetBloc';
import type { User } from '@core/models/receivers/User';
import { useLiveSources } from '../../main/LiveData';
import { defaultSetActions } from './defaultSetActions';
import type { SetActions } from './SetActions';
import { SetView } from './SetView';
import { useOwnedHolder } from '@ui/helper/useOwned';

export interface SetPageProps {
  readonly setId: string;
  readonly user: User;
  readonly actions?: SetActions;
}

/** The detail page of a set, for every role. Its state holder lives as long as the page. */
export function SetPage({ setId, user, actions = defaultSetActions }: SetPageProps) {
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  // The page is keyed by its set, so one holder serves it for its whole life.
  const bloc = useOwnedHolder(() => new SetBloc(user, setId, auth, sources));
  return <SetView bloc={bloc} actions={actions} />;
}

/** The page element to push for a set. */
SetPage.route = (user: User, setId: string): ReactElement => <SetPage key={`set-${setId}`} setId={setId} user={user} />;
