import { arrowForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { ActionTile } from '@ui/widgets/ActionTile';
import type { ToolDetailActions } from '../../tool/detail/ToolDetailActions';
import { openReceiverToReceiverSheet } from '../../tool/detail/toolDetailSheets';

/** The tile that moves a tool from its holder to another receiver: pick, scan, or take it oneself. */
export function AssignReceiverToReceiverAction({
  user,
  tool,
  receivers,
  actions,
}: {
  user: User;
  tool: Tool;
  receivers: readonly AbstractReceiver[];
  actions: ToolDetailActions;
}) {
  const { t } = useTranslation();
  return (
    <ActionTile
      title={t(tk('tool_detail.assign_from_receiver_to_receiver'))}
      trailingIcon={arrowForward}
      onTap={() => openReceiverToReceiverSheet(actions, user, tool, receivers)}
    />
  );
}
