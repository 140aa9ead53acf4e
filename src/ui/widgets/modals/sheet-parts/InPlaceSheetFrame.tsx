import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ValidationResponse } from '@core/api/ValidationResponse';
import { Alert, AlertType } from '@ui/components/Alert';
import { CustomElevatedButton, CustomElevatedButtonType } from '@ui/components/CustomElevatedButton';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { shownText } from '@ui/views/tool/dialogs/shownText';
import { ModalComponents } from '../../ModalComponents';
import { SheetQuestion } from './SheetQuestion';
import './sheet.css';
import './InPlaceSheetFrame.css';

export interface InPlaceSheetFrameProps {
  readonly title: string;
  /** The centred description; none leaves it out. */
  readonly question?: string;
  readonly children?: ReactNode;
  /** Its global message shows as an error alert. */
  readonly validationResponse?: ValidationResponse;
  readonly buttonText: string;
  readonly buttonEnabled: boolean;
  /** Returns what settles once the answer is in: until then the button stays disabled and a tap does nothing. */
  readonly onSubmit: () => unknown;
}

/**
 * A sheet that stays open while its request runs: header, description, rows,
 * the backend's message in place, and the one button.
 */
export function InPlaceSheetFrame({ title, question, children, validationResponse, buttonText, buttonEnabled, onSubmit }: InPlaceSheetFrameProps) {
  const message = validationResponse?.globalValidationMessage ?? null;
  return ModalComponents.container(
    ModalComponents.appBar(title),
    <div className="in-place-sheet">
      {question !== undefined && <SheetQuestion text={question} />}
      {children}
      {message !== null && message !== '' && (
        <div className="sheet__inset">
          <Alert type={AlertType.Error} message={shownText(message)} />
        </div>
      )}
      <div className="sheet__inset">
        <CustomElevatedButton text={buttonText} type={CustomElevatedButtonType.Primary} enabled={buttonEnabled} onPressed={onSubmit} />
      </div>
    </div>,
  );
}

/** The rows of a sheet body, inset alike. */
export function SheetRow({ children }: { children: ReactNode }) {
  return <div className="sheet__inset">{children}</div>;
}

export type Feedback = 'saved' | 'error' | 'fixedError' | 'none';

/** The snack bars of the in-place sheets; "error" is a fixed text, not a translation key. */
export function useFeedback(): (feedback: Feedback) => void {
  const { t } = useTranslation();
  return (feedback) => {
    if (feedback === 'saved') showSnackBar(t('general.successfully_saved'), CustomSnackBarType.success);
    if (feedback === 'error') showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
    if (feedback === 'fixedError') showSnackBar('error', CustomSnackBarType.error);
  };
}
