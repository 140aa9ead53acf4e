import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../../core/models/receivers/User';
import { ModalComponents } from '../../ModalComponents';
import { SignatureButton } from '../../signature/SignatureButton';
import { useSignatureCapture } from '../../signature/useSignatureCapture';
import { SheetSpinner } from '../sheet-parts/SheetSpinner';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { ItemPicture } from './ItemPicture';

export interface WithSignatureAcceptSheetProps {
  /** The signed-in user; the signature goes into his customer's folder. */
  readonly user: User;
  readonly title: string;
  readonly imageUrl: string;
  /** The item's detail rows between the picture and the signature row. */
  readonly rows: ReactNode;
  /** Receives the uploaded signature's address. */
  readonly onAccept: (signatureUrl: string) => void;
  readonly onReject: () => void;
}

/** The frame of the accept sheets that need a signature: accept only once one is uploaded. */
export function WithSignatureAcceptSheet({ user, title, imageUrl, rows, onAccept, onReject }: WithSignatureAcceptSheetProps) {
  const { t } = useTranslation();
  const { signatureUrl, busy, capture } = useSignatureCapture(user);
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    busy ? (
      <SheetSpinner />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <AcceptHeadline title={title} />
        <ItemPicture imageUrl={imageUrl} small />
        {rows}
        <SignatureButton signed={signatureUrl !== ''} onPressed={() => capture.open()} />
        <div style={{ flex: 1 }} />
        <AcceptButtons onAccept={signatureUrl === '' ? undefined : () => onAccept(signatureUrl)} onReject={onReject} />
      </div>
    ),
  );
}
