import { camera, images } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { PROBLEM_REPORT_DIALOGS, isProblemReportMessageEmpty, sendProblemReport, type ProblemReportDialog } from '@core/blocs/tool-dialogs/problemReport';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import type { ImageSource } from '@platform/image-picker/ImagePicker';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { CustomProgressIndicator } from '@ui/components/CustomProgressIndicator';
import { CustomTextButton } from '@ui/components/CustomTextButton';
import { TextController } from '@ui/helper/TextController';
import { actionSheetAction } from '@ui/widgets/actionSheetAction';
import { DialogType } from '@ui/widgets/DialogType';
import { raisedButton } from '@ui/widgets/raisedButton';
import { showActionSheet } from '@ui/widgets/showActionSheet';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import { textFormField } from '@ui/widgets/textFormField';
import { openProblemReportImagePreviewModal } from './ImageProblemReportPreviewModal';
import { usePictureAddress } from '@ui/helper/usePictureAddress';
import { refusalText } from '@ui/shared/failureText';
import '../../view-looks.css';
import './ToolProblemReportView.css';

const DIALOG_TYPES = { info: DialogType.info, success: DialogType.success, error: DialogType.error } as const;

export interface ToolProblemReportViewProps {
  readonly tool: Tool;
  /** Who reports, asked at the moment of sending. */
  readonly sender: () => User | undefined;
  /** Closes the page or sheet the form is shown in; resolves once it has gone. */
  readonly close: () => Promise<void> | void;
}

/** The problem report form: a message and optionally one picture; its frame is the page's or the sheet's. */
export function ToolProblemReportView({ tool, sender, close }: ToolProblemReportViewProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const [busy, setBusy] = useState(false);
  const [message] = useState(() => new TextController());
  const [picture, setPicture] = useState<LocalFile | undefined>(undefined);
  const thumbnail = usePictureAddress(picture);
  const show = (dialog: ProblemReportDialog) => showCustomDialog({ title: t(dialog.titleKey), message: t(dialog.messageKey), type: DIALOG_TYPES[dialog.type] });

  const pick = async (source: ImageSource) => {
    const picked = await ImagePickerService.pickImage(source);
    if (picked !== undefined) setPicture(picked);
  };
  const chooseSource = () =>
    void showActionSheet([
      actionSheetAction(images, t('general.photo_from_gallery'), () => void pick('gallery')),
      actionSheetAction(camera, t('general.take_a_photo'), () => void pick('camera')),
    ]);
  const preview = () => {
    if (picture !== undefined) openProblemReportImagePreviewModal(picture, () => setPicture(undefined));
  };

  const submit = async () => {
    if (isProblemReportMessageEmpty(message.text)) {
      void show(PROBLEM_REPORT_DIALOGS.empty);
      return;
    }
    const reporter = sender();
    if (reporter === undefined) return;
    setBusy(true);
    const outcome = await sendProblemReport({ sender: reporter, toolId: tool.id, message: message.text, picture, auth });
    if (outcome === 'delivered') {
      await close();
      void show(PROBLEM_REPORT_DIALOGS.delivered);
      return;
    }
    // Message and picture stay, so the user can send again or drop the picture first.
    setBusy(false);
    if (typeof outcome === 'object') {
      const failed = PROBLEM_REPORT_DIALOGS.failed;
      void showCustomDialog({ title: t(failed.titleKey), message: refusalText(outcome.refused, failed.messageKey), type: DIALOG_TYPES[failed.type] });
    } else void show(PROBLEM_REPORT_DIALOGS.failed);
  };

  if (busy) {
    return (
      <div className="view-spinner-box">
        <CustomProgressIndicator />
      </div>
    );
  }
  return (
    <div className="view-editor-column">
      <div className="tool-problem-report__picture">
        {thumbnail !== undefined && (
          <img src={thumbnail} alt={t('general.photo')} data-testid="problem-report-thumbnail" className="tool-problem-report__thumbnail" onClick={preview} />
        )}
        {picture === undefined ? (
          <CustomTextButton text={t('problem_report.add_image')} onPressed={chooseSource} />
        ) : (
          <CustomTextButton text={t('problem_report.open_image')} onPressed={preview} />
        )}
      </div>
      <div className="view-fill">{textFormField(t('general.description'), message, true, { maxLines: 8 })}</div>
      {raisedButton(submit, t('general.submit'))}
    </div>
  );
}
