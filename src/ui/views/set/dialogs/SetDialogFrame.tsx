import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ValidationResponse } from '../../../../core/api/ValidationResponse';
import { Alert, AlertType } from '../../../components/Alert';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../../components/CustomElevatedButton';
import { CustomSnackBarType } from '../../../components/CustomSnackBarType';
import { showSnackBar } from '../../../components/showSnackBar';
import { ModalComponents } from '../../../widgets/ModalComponents';
import { SheetQuestion } from '../../../widgets/modals/sheet-parts/SheetQuestion';
import { shownText } from '../../tool/dialogs/shownText';

export interface SetDialogFrameProps {
  readonly title: string;
  /** The centred description; none leaves it out. */
  readonly question?: string;
  readonly children?: ReactNode;
  /** Its global message shows as an error alert. */
  readonly validationResponse?: ValidationResponse;
  readonly buttonText: string;
  readonly buttonEnabled: boolean;
  readonly onSubmit: () => void;
}

/** The sheet of a set dialog: header, description, rows, the backend's message, and the one button. */
export function SetDialogFrame({ title, question, children, validationResponse, buttonText, buttonEnabled, onSubmit }: SetDialogFrameProps) {
  const message = validationResponse?.globalValidationMessage ?? null;
  return ModalComponents.container(
    ModalComponents.appBar(title),
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}>
      {question !== undefined && <SheetQuestion text={question} />}
      {children}
      {message !== null && message !== '' && (
        <div style={{ padding: '0 16px' }}>
          <Alert type={AlertType.Error} message={shownText(message)} />
        </div>
      )}
      <div style={{ padding: '0 16px' }}>
        <CustomElevatedButton text={buttonText} type={CustomElevatedButtonType.Primary} enabled={buttonEnabled} onPressed={onSubmit} />
      </div>
    </div>,
  );
}

/** The rows of a dialog body, inset alike. */
export function DialogRow({ children }: { children: ReactNode }) {
  return <div style={{ padding: '0 16px' }}>{children}</div>;
}

export type Feedback = 'saved' | 'error' | 'fixedError' | 'none';

/** The snack bars of the set dialogs; "error" is a fixed text, not a translation key. */
export function useFeedback(): (feedback: Feedback) => void {
  const { t } = useTranslation();
  return (feedback) => {
    if (feedback === 'saved') showSnackBar(t('general.successfully_saved'), CustomSnackBarType.success);
    if (feedback === 'error') showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
    if (feedback === 'fixedError') showSnackBar('error', CustomSnackBarType.error);
  };
}
