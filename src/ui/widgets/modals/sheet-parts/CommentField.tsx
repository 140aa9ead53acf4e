import { useTranslation } from 'react-i18next';
import type { TextController } from '@ui/helper/TextController';
import { textFormField } from '../../textFormField';
import './sheet.css';

export interface CommentFieldProps {
  readonly controller: TextController;
  readonly area?: boolean;
  /** False while the sheet's request runs. */
  readonly enabled?: boolean;
  /** Hears each change, for a sheet whose holder keeps the comment. */
  readonly onChanged?: (text: string) => void;
  /** A refusal's message at the field, already translated. */
  readonly errorText?: string;
}

/** The comment of a transfer or accept sheet: a four-line area, or one line without autocorrection. */
export function CommentField({ controller, area = false, enabled = true, onChanged, errorText }: CommentFieldProps) {
  const { t } = useTranslation();
  // The area's field brings its own 8 px above and below.
  return area ? (
    <div className="sheet__inset">{textFormField(t('general.comment'), controller, enabled, { maxLines: 4, onChanged, errorText })}</div>
  ) : (
    <div className="sheet__field">
      {textFormField(t('general.comment'), controller, enabled, { enableAutoCorrect: false, enableSuggestions: false, onChanged, errorText })}
    </div>
  );
}
