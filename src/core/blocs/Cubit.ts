import { StateHolder } from './StateHolder';

/** A state holder without events: methods call `emit` directly. */
export abstract class Cubit<State> extends StateHolder<State> {}
