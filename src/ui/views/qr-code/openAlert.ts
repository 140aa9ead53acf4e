import { DialogType } from '../../widgets/DialogType';
import { showCustomDialog } from '../../widgets/showCustomDialog';

/** The camera-failure dialog; its texts are fixed and stay German in every language. */
export function openAlert(): Promise<void> {
  return showCustomDialog({ title: 'Fehler', message: 'Der Zugriff auf die Kamera ist fehlgeschlagen!', type: DialogType.error });
}
