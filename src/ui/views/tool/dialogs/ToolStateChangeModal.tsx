import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { TOOL_STATE_CHOICES, canEditStateComment, canSendStateChange, sendToolStateChange } from '@core/blocs/tool-dialogs/toolStateChange';
import type { Tool } from '@core/models/Tool';
import { CustomRadioButton } from '@ui/components/CustomRadioButton';
import { useModalClose } from '@ui/components/ModalContext';
import { TextController } from '@ui/helper/TextController';
import { ControllerField } from '@ui/widgets/ControllerField';
import { DialogType } from '@ui/widgets/DialogType';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { raisedButton } from '@ui/widgets/raisedButton';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import { DialogColumn } from './DialogColumn';

/** Changes the tool's state; the answer is shown over whatever is on screen, the sheet open or not. */
export function ToolStateChangeModal({ tool }: { tool: Tool }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const [selected, setSelected] = useState(tool.state);
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  const [comment] = useState(() => new TextController());

  const submit = async () => {
    setSending(true);
    setSubmitted(true);
    const outcome = await sendToolStateChange(tool.id, selected, comment.text, auth);
    setSending(false);
    setSubmitted(outcome.submitted);
    if (outcome.closeSheet) await closeSheet?.();
    const { type, titleKey, messageKey } = outcome.dialog;
    void showCustomDialog({ title: t(titleKey), message: t(messageKey), type: type === 'success' ? DialogType.success : DialogType.error });
  };

  return ModalComponents.container(
    ModalComponents.appBar(t('general.state_change')),
    <DialogColumn>
      <div>{t('tool_detail.state_change_question')}</div>
      <div role="radiogroup">
        {TOOL_STATE_CHOICES.map(({ state, labelKey }) => (
          <CustomRadioButton key={state} label={t(labelKey)} value={state} groupValue={selected} onChange={setSelected} enabled />
        ))}
      </div>
      <div>{t('general.comment')}</div>
      {/* The heading above names the box for the eye; a screen reader needs the name on the box itself. */}
      <ControllerField label="" accessibleLabel={t('general.comment')} controller={comment} enabled={canEditStateComment(tool.state, selected, submitted)} maxLines={10} />
      {raisedButton(canSendStateChange(tool.state, selected, sending) ? submit : undefined, t('general.state_change'))}
    </DialogColumn>,
  );
}
