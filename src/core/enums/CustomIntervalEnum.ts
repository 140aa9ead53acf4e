/** Values are the JSON texts sent in request bodies. */
export enum CustomIntervalEnum {
  Day = 'day',
  Week = 'week',
  Month = 'month',
  Year = 'year',
}

/** "week", "month" and "year" match exactly; anything else counts in days. */
export function customIntervalEnumFromText(text: string | undefined): CustomIntervalEnum {
  switch (text) {
    case 'week':
      return CustomIntervalEnum.Week;
    case 'month':
      return CustomIntervalEnum.Month;
    case 'year':
      return CustomIntervalEnum.Year;
    default:
      return CustomIntervalEnum.Day;
  }
}
