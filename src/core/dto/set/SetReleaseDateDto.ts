import { utcDateText } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';

/** A set's release date; none clears it. */
export class SetReleaseDateDto {
  constructor(
    readonly releaseDate: Date | undefined,
    readonly comment: string,
  ) {}

  toJson(): JsonObject {
    return { ReleaseDate: utcDateText(this.releaseDate), Comment: this.comment };
  }
}
