// View models in core own the controllers of the fields they fill, so the class lives there.
export { TextController } from '@core/blocs/TextController';
