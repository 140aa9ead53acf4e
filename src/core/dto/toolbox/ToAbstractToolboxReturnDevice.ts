/** An entry of a toolbox take-back. */
export abstract class ToAbstractToolboxReturnDevice {}
