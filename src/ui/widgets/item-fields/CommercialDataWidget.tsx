import { useTranslation } from 'react-i18next';
import { DateHelper } from '@core/helper/DateHelper';
import type { CommercialData } from '@core/models/CommercialData';
import { CustomDivider } from '../../components/CustomDivider';
import { LabelValueComponent } from '../../components/LabelValueComponent';
import { ParserHelper } from '../../helper/ParserHelper';

/** The purchase data of an item: a titled divider and one line per value that is set. */
export function CommercialDataWidget({ commercialData }: { commercialData: CommercialData }) {
  const { t } = useTranslation();
  const { supplier, supplierArticleNumber, purchasePrice, purchaseDate, warrantyDate, comment } = commercialData;
  // The warranty date alone does not bring the heading.
  const hasHeading = supplier !== '' || supplierArticleNumber !== '' || purchasePrice !== undefined || purchaseDate !== undefined || comment !== '';
  const date = (d: Date | undefined) => (d === undefined ? '' : DateHelper.dateAsFormattedShortString(d));
  return (
    <div>
      {hasHeading && <CustomDivider text={t('general.commercial_data')} />}
      <LabelValueComponent label={t('general.supplier')} value={supplier} />
      <LabelValueComponent label={t('general.supplier_article_number')} value={supplierArticleNumber} />
      <LabelValueComponent label={t('general.purchase_price')} value={purchasePrice === undefined ? '' : ParserHelper.parsePriceFromInt(purchasePrice)} />
      <LabelValueComponent label={t('general.purchase_date')} value={date(purchaseDate)} />
      <LabelValueComponent label={t('general.gurantee_date')} value={date(warrantyDate)} />
      <LabelValueComponent label={t('general.comment')} value={comment} />
    </div>
  );
}
