import type { LiveSources } from '../../firestore/LiveData';
import { NotificationFirestore } from '../../firestore/NotificationFirestore';
import { ReceiverFirestore } from '../../firestore/ReceiverFirestore';
import { StorageFirestore } from '../../firestore/StorageFirestore';
import type { Storage } from '../../models/Storage';
import type { TransferNotification } from '../../models/TransferNotification';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { Cubit } from '../Cubit';

/** The lists the notification rows are made of. */
export interface NotificationListState {
  /** Every pending transfer of the customer. */
  readonly notifications: readonly TransferNotification[];
  /** Every storage, deleted ones included: a pending transfer may name one. */
  readonly storages: readonly Storage[];
  readonly receivers: readonly AbstractReceiver[];
}

/**
 * The open notification list's live copy of the pending transfers and the names they
 * need: it starts from the lists its opener had and follows them, so rows appear,
 * change and leave while the list is shown, counted by the same rule as the badges.
 */
export class NotificationListCubit extends Cubit<NotificationListState> {
  constructor(
    readonly user: User,
    initial: NotificationListState,
    /** The main page's shared queries; without them the list opens its own. */
    sources: Pick<LiveSources, 'notifications' | 'storages' | 'receivers'> = {
      notifications: NotificationFirestore.allMappedNotifications(user),
      storages: StorageFirestore.getAllStoragesStream(user),
      receivers: ReceiverFirestore.getReceiverStream(user),
    },
  ) {
    super(initial, 'NotificationListCubit');
    this.listen(sources.notifications, 'notifications', (notifications) => this.emit({ ...this.state, notifications }));
    this.listen(sources.storages, 'storages', (storages) => this.emit({ ...this.state, storages }));
    this.listen(sources.receivers, 'receivers', (receivers) => this.emit({ ...this.state, receivers }));
  }
}
