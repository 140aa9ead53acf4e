import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { ReceiverChoiceList } from './ReceiverPickerList';

export interface SelectReceiverModalProps {
  readonly receivers: readonly AbstractReceiver[];
  readonly onSelectReceiver: (receiver: AbstractReceiver) => void;
}

/** The receiver picker: the chosen receiver goes to the caller once the picker has closed. */
export function SelectReceiverModal({ receivers, onSelectReceiver }: SelectReceiverModalProps) {
  return <ReceiverChoiceList receivers={receivers} onChosen={onSelectReceiver} />;
}
