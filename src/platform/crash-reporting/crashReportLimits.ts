/** The largest crash report the sandbox takes, as JSON in UTF-8; the app trims its reports to it. */
export const MAX_CRASH_REPORT_BYTES = 64 * 1024;
