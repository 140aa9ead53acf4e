export enum ReminderInterval {
  Weekly = 'Weekly',
  Monthly = 'Monthly',
  Quarterly = 'Quarterly',
  HalfYearly = 'HalfYearly',
  Yearly = 'Yearly',
  TwoYearly = 'TwoYearly',
  UserDefined = 'UserDefined',
  None = 'None',
}

/** Exact match on the lower-case document text; anything else does not repeat. */
export function reminderIntervalFromText(text: string | undefined): ReminderInterval {
  switch (text) {
    case 'weekly':
      return ReminderInterval.Weekly;
    case 'monthly':
      return ReminderInterval.Monthly;
    case 'quarterly':
      return ReminderInterval.Quarterly;
    case 'halfyearly':
      return ReminderInterval.HalfYearly;
    case 'yearly':
      return ReminderInterval.Yearly;
    case 'twoyearly':
      return ReminderInterval.TwoYearly;
    case 'userdefined':
      return ReminderInterval.UserDefined;
    default:
      return ReminderInterval.None;
  }
}
