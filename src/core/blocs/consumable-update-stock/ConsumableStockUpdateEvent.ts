export abstract class ConsumableStockUpdateEvent {}

export class OnQuantityChanged extends ConsumableStockUpdateEvent {
  constructor(readonly quantity: number) {
    super();
  }
}

export class OnCommentChanged extends ConsumableStockUpdateEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class OnStockTrackingEnabledChanged extends ConsumableStockUpdateEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

export class OnSubmit extends ConsumableStockUpdateEvent {}
