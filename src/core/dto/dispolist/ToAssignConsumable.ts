// A dispolist line of a consumable is the bulk hand-out's line.
export { ToAssignConsumable } from '../bulk/ToAssignConsumable';
