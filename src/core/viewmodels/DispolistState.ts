import { BaseModel, ViewState } from './BaseModel';

/** The hand-out of a prepared dispolist; shared by every screen of the home. */
export class DispolistState extends BaseModel {
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}
