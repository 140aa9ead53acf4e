export const CURRENT_LANGUAGE_CODE_KEY = 'currentLanguageCode';
/** Boolean: the customer runs against the staging backend. */
export const STAGING_KEY = 'staging';
export const SEARCH_FILTER_KEY = 'search_filter_obj';
