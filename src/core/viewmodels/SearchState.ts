import { BaseModel, ViewState } from './BaseModel';

/** The search's filter, text and results; shared by every screen of the home. */
export class SearchState extends BaseModel {
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}
