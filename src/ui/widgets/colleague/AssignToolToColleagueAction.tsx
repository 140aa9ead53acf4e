import { refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { CustomerConfiguration } from '../../../core/models/CustomerConfiguration';
import type { AbstractReceiver } from '../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../core/models/receivers/User';
import { ActionTile } from '../ActionTile';
import { chooseColleague } from './chooseColleague';

export interface AssignToolToColleagueActionProps {
  /** A translation key, or a text already translated (looked up again, it stays as it is). */
  readonly label: string;
  readonly user: User;
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
  readonly onChosen: (receiver: AbstractReceiver) => void;
}

/** The holder's tile for a hand-over to a colleague: a pick-or-scan menu, or the scanner at once. */
export function AssignToolToColleagueAction({ label, user, receivers, configuration, onChosen }: AssignToolToColleagueActionProps) {
  const { t } = useTranslation();
  return <ActionTile title={t(label)} trailingIcon={refresh} onTap={() => chooseColleague(user, receivers, configuration, onChosen)} />;
}
