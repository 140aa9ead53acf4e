import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { tk } from '../../i18n';
import { NetworkImage } from '../../components/NetworkImage';
import './appointmentsAndMore.css';

export interface RowLine {
  readonly text: string;
  readonly weight?: CSSProperties['fontWeight'];
}

/** A dashboard list row: the 44 × 44 picture, a bold first line, the lines that have text, and an arrow. */
export function AppointmentRow({ imageUrl, first, lines, onTap, testId }: { imageUrl: string; first: string; lines: readonly RowLine[]; onTap?: () => void; testId?: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap !== undefined && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
      className="appointments-and-more__row"
    >
      <NetworkImage src={imageUrl} width={44} height={44} radius={4} />
      <div className="appointments-and-more__row-texts">
        <div data-testid="appointments-row-first" className="appointments-and-more__row-first">
          {first}
        </div>
        {lines
          .filter((line) => line.text !== '')
          .map((line, i) => (
            <div key={i} className="appointments-and-more__row-line" style={line.weight === undefined ? undefined : { fontWeight: line.weight }}>
              {line.text}
            </div>
          ))}
      </div>
      <IonIcon icon={chevronForward} aria-hidden className="appointments-and-more__arrow" />
    </div>
  );
}

/** The identifying lines under the first line; a line without a value is left out by the row. */
export function useItemLines() {
  const { t } = useTranslation();
  const labelled = (key: string, value: string | undefined): RowLine => ({ text: value === undefined || value === '' ? '' : `${t(key)}: ${value}` });
  return {
    holder: (receiverId: string | undefined, receivers: readonly AbstractReceiver[]): RowLine => {
      const holder = receiverId === undefined ? undefined : receivers.find((r) => r.id === receiverId);
      return { text: holder === undefined ? '' : `${t(tk('general.assigned_to'))} ${holder.name}`, weight: 600 };
    },
    /** Inventory number, serial number (when given) and display name (when asked for). */
    identity: (item: AbstractTool, serialNumber: string | undefined, withDisplayName: boolean): RowLine[] => [
      labelled(tk('general.inventory_number'), item.inventoryNumber),
      labelled(tk('general.serial_number'), serialNumber),
      labelled(tk('general.displayname'), withDisplayName ? item.displayName : undefined),
    ],
  };
}
