/**
 * The messages of validation answers: translation keys of the app, so that it
 * shows them in the user's language. A message with values carries them after
 * the key as a query ("validation.too_long?max=300").
 */
export const MESSAGES = {
  required: 'validation.required',
  invalid: 'validation.invalid_value',
  int: 'validation.whole_number',
  number: 'validation.number',
  date: 'validation.date',
  dateRange: 'validation.date_range',
  notNegative: 'validation.not_negative',
  moreThanZero: 'widgets.number_field_must_greater_than_null',
  notZero: 'validation.not_zero',
  endAfterStart: 'validation.end_after_start',
  startInPast: 'validation.start_in_past',
  reservedInPeriod: 'new_tool_reservation_form.reservation_exists_msg',
  unknownStorage: 'validation.unknown_storage',
  unknownReceiver: 'validation.unknown_receiver',
  unknownItem: 'validation.unknown_item',
  notKept: 'validation.not_kept_in_storage',
  storageTwice: 'validation.storage_twice',
  sameStorage: 'validation.same_storage',
  notEnoughStock: 'new_tool_reservation_form.reservation_not_enough_storage_stock_msg',
  notEnoughInStorage: 'validation.not_enough_stock',
  moreThanHeld: 'validation.more_than_held',
  stockBelowZero: 'tool_with_quantity_update_stock_modal.change_in_stock_negative_msg',
  qrCodeTaken: 'inventory_owner_detail_form.qr_code_already_in_use',
  qrCodeNotValid: 'general.qr_code_not_valid',
  fieldNotForLabels: 'validation.field_not_for_labels',
  nameOrModel: 'new_tool_form.tool_info_msg',
  movesWithSet: 'validation.moves_with_set',
  alreadyPending: 'user_state.tool_already_transfer_active',
  inStorage: 'validation.in_storage',
  alreadyHandedOut: 'validation.already_handed_out',
  receiverHolds: 'validation.receiver_holds',
  notHolder: 'validation.not_holder',
  notActive: 'validation.not_active',
  noStorage: 'validation.no_storage',
  onlyAppUsers: 'validation.only_app_users',
  notHandedOut: 'validation.not_handed_out',
  reportClosed: 'validation.report_closed',
  openReports: 'validation.open_reports',
  openReportsOnItem: 'validation.open_reports_on_item',
  countingBegun: 'validation.counting_begun',
  countingNotStarted: 'validation.counting_not_started',
  countEverything: 'validation.count_everything',
  nothingListed: 'validation.nothing_listed',
  listedTwice: 'validation.listed_twice',
  documentTooLarge: 'validation.document_too_large',
  itemFull: 'validation.item_full',
  nextDateTooLate: 'validation.next_date_too_late',
} as const;

/** A message key with values for its placeholders. */
export function withValues(key: string, values: Readonly<Record<string, string | number>>): string {
  const query = new URLSearchParams(Object.entries(values).map(([name, value]) => [name, String(value)])).toString();
  return query === '' ? key : `${key}?${query}`;
}

export function tooLong(max: number): string {
  return withValues('validation.too_long', { max });
}

export function atMost(max: number): string {
  return withValues('validation.at_most', { max });
}

export function tooManyLines(max: number): string {
  return withValues('validation.too_many_lines', { max });
}
