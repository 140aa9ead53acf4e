import { DocumentReader } from '../models/DocumentReader';

/** Major, minor and patch; undefined when the text cannot be read as a version. */
function versionParts(text: string): [number, number, number] | undefined {
  const parts = text.trim().split('.');
  const numbers: number[] = [];
  for (let i = 0; i < 3; i++) {
    const part = parts[i];
    if (part === undefined) {
      numbers.push(0);
      continue;
    }
    // Leading digits only, so a build suffix such as "3+45" or "3-beta" still reads as 3.
    const digits = /^\d+/.exec(part.trim());
    if (digits === null) return undefined;
    numbers.push(Number(digits[0]));
  }
  return [numbers[0]!, numbers[1]!, numbers[2]!];
}

/** The oldest app version the backend still serves. */
export class MinAppVersion {
  constructor(readonly version: string) {}

  static readonly none = new MinAppVersion('0.0.0');

  static fromJson(json: Record<string, unknown>): MinAppVersion {
    return new MinAppVersion(new DocumentReader('minimum app version', json, 'response').requiredText('Version'));
  }

  /**
   * Major, minor and patch compared as numbers in turn; a missing part counts as 0, and a
   * version that cannot be read never blocks the app.
   */
  isAppVersionCompatibleWithApiVersion(installedVersion: string): boolean {
    const installed = versionParts(installedVersion);
    const minimum = versionParts(this.version);
    if (installed === undefined || minimum === undefined) return true;
    for (let i = 0; i < 3; i++) {
      if (installed[i] !== minimum[i]) return installed[i]! > minimum[i]!;
    }
    return true;
  }
}
