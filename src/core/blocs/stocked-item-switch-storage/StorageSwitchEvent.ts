/**
 * Events for moving an amount between storages: three carry one changed value each, while the
 * submit event carries none and only signals the moment.
 */
export abstract class StorageSwitchEvent {}

export class OnSourceStorageIdChanged extends StorageSwitchEvent {
  constructor(readonly storageId: string) {
    super();
  }
}

export class OnTargetStorageIdChanged extends StorageSwitchEvent {
  constructor(readonly storageId: string) {
    super();
  }
}

export class OnQuantityChanged extends StorageSwitchEvent {
  constructor(readonly quantity: number) {
    super();
  }
}

export class OnSubmit extends StorageSwitchEvent {}
