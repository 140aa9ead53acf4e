import type { FeatureFlag } from './FeatureFlag';

/** A translation folder of its own for one customer. */
export class CustomTranslation {
  constructor(
    readonly featureFlag: FeatureFlag,
    readonly folderPath: string,
  ) {}
}
