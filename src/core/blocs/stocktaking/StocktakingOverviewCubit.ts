/*
 * Builds the overview of counting lists in which the signed-in user is a helper. Each delivery of
 * stocktakings is turned by helperListOverviews into flat entries that carry their own counts and
 * dates. Storages, labels and receivers arrive separately and stay beside the entries in the
 * state, because an entry holds only the id of the place it covers. The name is looked up when
 * getCurrentLocationName is called, so the queries may deliver in any order.
 */
import type { Observable } from 'rxjs';
import { StocktakingListLocation } from '../../enums/StocktakingListLocation';
import { LabelFirestore } from '../../firestore/LabelFirestore';
import type { LiveSources } from '../../firestore/LiveData';
import { ReceiverFirestore } from '../../firestore/ReceiverFirestore';
import { StocktakingFirestore } from '../../firestore/StocktakingFirestore';
import { StorageFirestore } from '../../firestore/StorageFirestore';
import type { Label } from '../../models/Label';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import type { Stocktaking } from '../../models/stocktaking/Stocktaking';
import type { Storage } from '../../models/Storage';
import { Cubit } from '../Cubit';
import { progressShare, progressText } from './progress';

/** One counting list as the user who counts it sees it. */
export class StocktakingListOverview {
  constructor(
    readonly stocktakingId: string,
    readonly listId: string,
    readonly name: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly location: StocktakingListLocation,
    readonly locationId: string,
    readonly numberOfCountedItems: number,
    readonly numberOfItems: number,
  ) {}

  /**
   * Both counts were fixed when the entry was built, so progress changes only when a new delivery
   * replaces the entry. A list without lines gives 0.
   */
  calculateProgressPercentage(): number {
    return progressShare(this.numberOfCountedItems, this.numberOfItems);
  }

  calculateProgressPercentageAsString(): string {
    return progressText(this.calculateProgressPercentage());
  }

  /**
   * The kind of location decides which of the three lists is searched, since an id means something
   * only within its own kind: a category list with the id of a storage gives an empty name.
   */
  getCurrentLocationName(storages: readonly Storage[], categories: readonly Label[], receivers: readonly AbstractReceiver[]): string {
    // An id that is not found gives an empty string. That is also the answer while the matching
    // list has not been delivered, and for a deleted storage, which the cubit filters out.
    const byId = <T extends { id: string; name: string }>(list: readonly T[]) => list.find((x) => x.id === this.locationId)?.name ?? '';
    switch (this.location) {
      case StocktakingListLocation.storage:
        return byId(storages);
      case StocktakingListLocation.category:
        return byId(categories);
      case StocktakingListLocation.receiver:
        return byId(receivers);
      case StocktakingListLocation.undefined:
        return '';
    }
  }
}

export class StocktakingOverviewState {
  constructor(
    readonly stocktakingOverviews: readonly StocktakingListOverview[],
    readonly storages: readonly Storage[],
    readonly categories: readonly Label[],
    readonly receivers: readonly AbstractReceiver[],
  ) {}

  /**
   * One shared instance is enough as a starting point, because copyWith builds a new state and
   * leaves this one untouched.
   */
  static readonly initial = new StocktakingOverviewState([], [], [], []);

  copyWith(changes: Partial<Pick<StocktakingOverviewState, 'stocktakingOverviews' | 'storages' | 'categories' | 'receivers'>>): StocktakingOverviewState {
    return new StocktakingOverviewState(
      changes.stocktakingOverviews ?? this.stocktakingOverviews,
      changes.storages ?? this.storages,
      changes.categories ?? this.categories,
      changes.receivers ?? this.receivers,
    );
  }
}

/** Every list of every running stocktaking that names the user as a helper, in delivery and list order. */
export function helperListOverviews(stocktakings: readonly Stocktaking[], userId: string): StocktakingListOverview[] {
  const out: StocktakingListOverview[] = [];
  for (const s of stocktakings) {
    // Only the deleted flag of the stocktaking is checked. The state of a list is not, so a list
    // that is already done stays in the overview.
    if (s.isDeleted) continue;
    for (const list of s.lists) {
      if (!list.helperIds.includes(userId)) continue;
      // Lines of all three kinds weigh the same, whatever quantity they name: two tools, one tool
      // with quantity and one consumable make four lines.
      const lines = [...list.tools, ...list.toolsWithQuantity, ...list.consumables];
      out.push(
        new StocktakingListOverview(
          s.id,
          list.id,
          s.name,
          s.startDate,
          s.endDate,
          list.location,
          list.locationId,
          lines.filter((l) => l.isCounted).length,
          lines.length,
        ),
      );
    }
  }
  return out;
}

type OverviewSources = Pick<LiveSources, 'storages' | 'labels' | 'receivers'>;

/**
 * Used as a default argument, so these three queries are opened only when the caller passes no
 * sources.
 */
function ownSources(user: User): OverviewSources {
  return {
    storages: StorageFirestore.getAllStoragesStream(user),
    labels: LabelFirestore.getAllLabels(user),
    receivers: ReceiverFirestore.getReceiverStream(user) as Observable<AbstractReceiver[]>,
  };
}

/**
 * The counting lists waiting for the signed-in user. Only the stocktakings are
 * its own query; storages, labels and receivers come from the main page when given.
 */
export class StocktakingOverviewCubit extends Cubit<StocktakingOverviewState> {
  constructor(
    readonly user: User,
    sources: OverviewSources = ownSources(user),
  ) {
    super(StocktakingOverviewState.initial, 'StocktakingOverviewCubit');
    // The entries are rebuilt from the whole delivery each time, so a list disappears once the
    // user is no longer among its helpers.
    this.listen(StocktakingFirestore.getAllStocktakings(user), 'stocktakings', (stocktakings) =>
      this.emit(this.state.copyWith({ stocktakingOverviews: helperListOverviews(stocktakings, user.id) })),
    );
    this.listen(sources.storages, 'storages', (storages) => this.emit(this.state.copyWith({ storages: storages.filter((s) => !s.isDeleted) })));
    this.listen(sources.labels, 'labels', (categories) => this.emit(this.state.copyWith({ categories: [...categories] })));
    // Unlike storages, receivers are not filtered for deleted ones here, and neither are the
    // labels above.
    this.listen(sources.receivers, 'receivers', (receivers) => this.emit(this.state.copyWith({ receivers: [...receivers] })));
  }
}
