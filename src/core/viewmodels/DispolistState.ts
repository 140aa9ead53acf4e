import { BaseModel, ViewState } from './BaseModel';

/** The hand-out of a prepared dispolist; shared by every screen of the home. */
export class DispolistState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'DispolistState';
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}
