// The three form pages come in one chunk: they share nearly all their code.
export { ConsumableFormPage } from '../consumable/form/ConsumableFormPage';
export { ToolWithQuantityFormPage } from '../tool-with-quantity/form/ToolWithQuantityFormPage';
export { ToolFormPage } from '../tool/form/ToolFormPage';
