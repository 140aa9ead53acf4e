// A dispolist line of a tool with quantity is the bulk hand-out's line.
export { ToAssignToolWithQuantity } from '../bulk/ToAssignToolWithQuantity';
