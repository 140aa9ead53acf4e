import { IonIcon } from '@ionic/react';
import { alert, checkmark, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useModalClose } from '../components/ModalContext';
import { modalStack } from '../components/modalStack';
import { DialogType } from './DialogType';
import { iconButton } from './iconButton';

export interface CustomDialogProps {
  readonly title: string;
  readonly message: string;
  readonly type: DialogType;
  /** Shown under the message. */
  readonly content?: ReactNode;
  /** Replaces the check button; it closes the dialog itself (`useModalClose`). */
  readonly action?: ReactNode;
}

const avatarColor: Record<DialogType, string> = {
  [DialogType.error]: '#F44336',
  [DialogType.success]: '#4CAF50',
  [DialogType.requestActive]: '#FF9800',
  [DialogType.info]: '#FFEB3B',
};

function Avatar({ type }: { type: DialogType }) {
  const glyph =
    type === DialogType.requestActive ? (
      <span style={{ color: 'white', fontSize: 50, fontWeight: 700, lineHeight: 1 }}>?</span>
    ) : (
      <IonIcon
        icon={type === DialogType.error ? close : type === DialogType.success ? checkmark : alert}
        style={{ color: 'white', fontSize: 50 }}
        aria-hidden
      />
    );
  return (
    <div
      data-testid={`dialog-avatar-${type}`}
      style={{
        position: 'absolute',
        top: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 110,
        height: 110,
        borderRadius: '50%',
        background: avatarColor[type],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      {glyph}
    </div>
  );
}

/** The app's message dialog: an avatar by kind, title, message, optional content and action. */
export function CustomDialog({ title, message, type, content, action }: CustomDialogProps) {
  const closeDialog = useModalClose();
  const onClose = () => void (closeDialog ?? (() => modalStack.closeTopmost()))();
  return (
    // Padding rather than the card's margin keeps the avatar's room inside the dialog.
    <div role="alertdialog" aria-label={title} style={{ position: 'relative', padding: '66px 0 16px' }}>
      <Avatar type={type} />
      <div
        style={{
          background: 'white',
          borderRadius: 16,
          boxShadow: '0 10px 10px rgba(0, 0, 0, 0.26)',
          padding: '82px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: 24, fontWeight: 700, textAlign: 'center' }}>{title}</div>
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</div>
        {content}
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{action ?? iconButton(checkmark, onClose, 'OK')}</div>
      </div>
    </div>
  );
}
