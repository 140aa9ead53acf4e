// Dispolist lines share the bulk hand-out lines' base.
export { ToAbstractAssignDevice } from '../bulk/ToAbstractAssignDevice';
