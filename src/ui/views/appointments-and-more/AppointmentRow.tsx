import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { AbstractTool } from '../../../core/models/AbstractTool';
import type { AbstractReceiver } from '../../../core/models/receivers/AbstractReceiver';
import { tk } from '../../../i18n';
import { NetworkImage } from '../../components/NetworkImage';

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
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', borderBottom: '0.4px solid #e0e0e0', cursor: 'pointer', background: 'white' }}
    >
      <NetworkImage src={imageUrl} width={44} height={44} radius={4} />
      <div style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        <div data-testid="appointments-row-first" style={{ fontWeight: 700, fontSize: 15 }}>
          {first}
        </div>
        {lines
          .filter((line) => line.text !== '')
          .map((line, i) => (
            <div key={i} style={{ fontWeight: line.weight ?? 400, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {line.text}
            </div>
          ))}
      </div>
      <IonIcon icon={chevronForward} aria-hidden style={{ color: '#757575', flexShrink: 0 }} />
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
