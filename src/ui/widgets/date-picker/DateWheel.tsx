import { useTranslation } from 'react-i18next';
import { IonDatetime } from '../../ionic/IonDatetime';
import { fromLocalIso, toLocalIso } from './localIso';
import './DateWheel.css';

export interface DateWheelProps {
  readonly value: Date;
  readonly min?: Date;
  readonly max: Date;
  readonly onChange: (date: Date) => void;
}

/** The platform's date-and-time wheel, in the app's language and with its clock (24 hours for German). */
export function DateWheel({ value, min, max, onChange }: DateWheelProps) {
  // Left alone, the wheel follows the browser's language, not the app's.
  const { i18n } = useTranslation();
  return (
    <IonDatetime
      presentation="date-time"
      locale={i18n.language}
      preferWheel
      size="cover"
      value={toLocalIso(value)}
      min={min === undefined ? undefined : toLocalIso(min)}
      max={toLocalIso(max)}
      onIonChange={(e) => {
        const date = fromLocalIso(e.detail.value);
        if (date !== undefined) onChange(date);
      }}
      className="date-wheel"
    />
  );
}
