import { useTranslation } from 'react-i18next';
import { DateHelper } from '@core/helper/DateHelper';
import { qrCodeText } from '@core/helper/qrCodeText';
import { DetailLine } from '@ui/components/DetailLine';
import { SheetDivider } from '../sheet-parts/SheetDivider';
import { manufacturerAndModel } from './manufacturerAndModel';

export interface HandOutLinesProps {
  readonly item: {
    readonly manufacturer: string;
    readonly model: string;
    readonly displayName: string;
    readonly serialNumber: string;
    readonly qrCodeIds: readonly string[];
  };
  readonly sender: string | undefined;
  readonly plannedReturnDate?: Date;
  /**
   * Leaves out empty name rows, showing the display name when there is neither
   * manufacturer nor model; the sheets with a signature show every row.
   */
  readonly skipEmpty: boolean;
}

/** The rows of a tool or set handed out: name, serial number, return date, QR codes, sender. */
export function HandOutLines({ item, sender, plannedReturnDate, skipEmpty }: HandOutLinesProps) {
  const { t } = useTranslation();
  const mm = manufacturerAndModel(t, item);
  const hasMakeOrModel = item.manufacturer !== '' || item.model !== '';
  return (
    <>
      {(!skipEmpty || hasMakeOrModel) && <DetailLine label={mm.label}>{mm.value}</DetailLine>}
      {skipEmpty && !hasMakeOrModel && item.displayName !== '' && <DetailLine label={t('general.displayname')}>{item.displayName}</DetailLine>}
      {(!skipEmpty || item.serialNumber !== '') && <DetailLine label={t('general.serial_number')}>{item.serialNumber}</DetailLine>}
      {plannedReturnDate !== undefined && (
        <>
          <SheetDivider />
          <DetailLine label={t('general.return_date')}>{DateHelper.dateAsFormattedShortString(plannedReturnDate)}</DetailLine>
        </>
      )}
      <DetailLine label="QR-Code-Ids">{qrCodeText(item.qrCodeIds)}</DetailLine>
      <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
    </>
  );
}
