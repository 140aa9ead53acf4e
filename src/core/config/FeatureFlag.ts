/** The edition the app runs as; fixed by the entry point. */
export enum FeatureFlag {
  lmx = 'lmx',
  cvn = 'cvn',
}
