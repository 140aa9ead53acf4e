import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver } from './AbstractReceiver';

/** Stands in for a receiver whose collection is unknown; counts as deleted and archived. */
export class NotFoundReceiver extends AbstractReceiver {
  constructor() {
    super(
      {
        id: '',
        name: '',
        imageUrl: '',
        isDeleted: true,
        qrCodeIds: [],
        isArchived: true,
        visibleUserIds: [],
        responsibleUserIds: [],
        customProperties: [],
      },
      ReceiverType.notFound,
    );
  }
}
