/**
 * The app's colour table. Both editions share the same values, so nothing here
 * reads the edition.
 */
export const AppColors = {
  primaryColor: '#14BC9C',
  textInputBackgroundColor: '#F5F5F5',
  linkColor: '#12AC8E',
  bgBackgroundColor: '#F4F5F5',
  backgroundColor: '#FFFFFF',
} as const;
