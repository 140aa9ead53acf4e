import i18next from 'i18next';
import { refusalOf } from '@core/helper/refusal';
import { PICTURE_TOO_LARGE, PICTURE_TYPE_NOT_ALLOWED } from '@core/services/ImageService';
import { CustomSnackBarType } from '../components/CustomSnackBarType';
import { showSnackBar } from '../components/showSnackBar';
import { DialogType } from '../widgets/DialogType';
import { showCustomDialog } from '../widgets/showCustomDialog';
import { refusalText } from './failureText';

// A file the storage does not take is told as the documents form tells it: a titled dialog.
const FILE_TITLES: Readonly<Record<string, string>> = {
  [PICTURE_TYPE_NOT_ALLOWED]: 'new_tool_document_form.file_type_not_allowed',
  [PICTURE_TOO_LARGE]: 'new_tool_document_form.file_too_large',
};

/** A failed request or upload, told to the user: the cause it names, else "general.an_error_has_occurred". */
export function showFailure(failure: unknown): void {
  const refusal = refusalOf(failure);
  const title = refusal === undefined ? undefined : FILE_TITLES[refusal];
  if (title !== undefined) {
    void showCustomDialog({ title: i18next.t(title), message: refusalText(failure, 'general.an_error_has_occurred'), type: DialogType.info });
    return;
  }
  showSnackBar(refusalText(failure, 'general.an_error_has_occurred'), CustomSnackBarType.error);
}
