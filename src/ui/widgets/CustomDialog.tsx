import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { alert, checkmark, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useModalClose } from '../components/ModalContext';
import { modalStack } from '../components/modalStack';
import { DialogType } from './DialogType';
import { iconButton } from './iconButton';
import './CustomDialog.css';

export interface CustomDialogProps {
  readonly title: string;
  readonly message: string;
  readonly type: DialogType;
  /** Shown under the message. */
  readonly content?: ReactNode;
  /** Replaces the check button; it closes the dialog itself (`useModalClose`). */
  readonly action?: ReactNode;
}

const avatarLook: Record<DialogType, string> = {
  [DialogType.error]: 'custom-dialog__avatar custom-dialog__avatar--error',
  [DialogType.success]: 'custom-dialog__avatar custom-dialog__avatar--success',
  [DialogType.requestActive]: 'custom-dialog__avatar custom-dialog__avatar--request-active',
  [DialogType.info]: 'custom-dialog__avatar custom-dialog__avatar--info',
};

function Avatar({ type }: { type: DialogType }) {
  const glyph =
    type === DialogType.requestActive ? (
      <span className="custom-dialog__question">?</span>
    ) : (
      <IonIcon icon={type === DialogType.error ? close : type === DialogType.success ? checkmark : alert} className="custom-dialog__glyph" aria-hidden />
    );
  return (
    <div data-testid={`dialog-avatar-${type}`} className={avatarLook[type]}>
      {glyph}
    </div>
  );
}

/** The app's message dialog: an avatar by kind, title, message, optional content and action. */
export function CustomDialog({ title, message, type, content, action }: CustomDialogProps) {
  const { t } = useTranslation();
  const closeDialog = useModalClose();
  const onClose = () => void (closeDialog ?? (() => modalStack.closeTopmost()))();
  return (
    <div role="alertdialog" aria-label={title} className="custom-dialog">
      <Avatar type={type} />
      <div className="custom-dialog__card">
        <div className="custom-dialog__title">{title}</div>
        <div className="custom-dialog__gap" />
        <div className="custom-dialog__message">{message}</div>
        {content}
        <div className="custom-dialog__gap custom-dialog__gap--wide" />
        <div className="custom-dialog__actions">{action ?? iconButton(checkmark, onClose, t('a11y.ok'))}</div>
      </div>
    </div>
  );
}
