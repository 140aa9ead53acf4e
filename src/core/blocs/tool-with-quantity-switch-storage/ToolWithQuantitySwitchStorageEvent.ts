export abstract class ToolWithQuantitySwitchStorageEvent {}

export class OnSourceStorageIdChanged extends ToolWithQuantitySwitchStorageEvent {
  constructor(readonly storageId: string) {
    super();
  }
}

export class OnTargetStorageIdChanged extends ToolWithQuantitySwitchStorageEvent {
  constructor(readonly storageId: string) {
    super();
  }
}

export class OnQuantityChanged extends ToolWithQuantitySwitchStorageEvent {
  constructor(readonly quantity: number) {
    super();
  }
}

export class OnSubmit extends ToolWithQuantitySwitchStorageEvent {}
