export abstract class DocumentEditEvent {
  protected readonly kind = 'DocumentEditEvent';
}

export class OnNameChanged extends DocumentEditEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class OnDescriptionChanged extends DocumentEditEvent {
  constructor(readonly description: string) {
    super();
  }
}

export class OnIsVisibleForRoleUserChanged extends DocumentEditEvent {
  constructor(readonly isVisibleForRoleUser: boolean) {
    super();
  }
}

export class OnSubmit extends DocumentEditEvent {}
