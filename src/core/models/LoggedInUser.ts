/** The part of a preferences store that the start language needs. */
export interface LanguagePreferenceReader {
  get(key: string): Promise<string | null | undefined>;
}

export const CURRENT_LANGUAGE_KEY = 'currentLanguageCode';
export const DEFAULT_LANGUAGE = 'de';

/** Stands in for the access token in every diagnostic form. */
const TOKEN_MASK = '***';

/** The sign-in as the access token describes it. */
export class LoggedInUser {
  // Private so that object dumps and spreads do not copy the token along.
  readonly #token: string;

  constructor(
    /** The user's document id in "users"; the token's claim "user_id". */
    readonly userId: string,
    token: string,
    /** The token's claim "customer". */
    readonly customerId: string,
    readonly tenants: readonly string[] = [],
  ) {
    this.#token = token;
  }

  /** The access token itself; never part of toJson or toString. */
  get token(): string {
    return this.#token;
  }

  /** Builds the sign-in from decoded token claims; undefined unless both claims are texts. */
  static fromClaims(claims: unknown, token: string): LoggedInUser | undefined {
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { user_id: userId, customer } = claims as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof customer !== 'string') return undefined;
    return new LoggedInUser(userId, token, customer, []);
  }

  /** The stored language, or German when none is stored. */
  static async getInitialLanguage(preferences: LanguagePreferenceReader): Promise<string> {
    const stored = await preferences.get(CURRENT_LANGUAGE_KEY);
    return stored === null || stored === undefined || stored === '' ? DEFAULT_LANGUAGE : stored;
  }

  /** Diagnostic form; the token is masked so it never reaches logs or crash reports. */
  toJson(): Record<string, string> {
    return {
      UserId: this.userId,
      CustomerId: this.customerId,
      Token: TOKEN_MASK,
      Tenants: JSON.stringify(this.tenants),
    };
  }

  toString(): string {
    return `LoggedInUser(${JSON.stringify(this.toJson())})`;
  }

  /** Keeps JSON.stringify of the record from writing the token. */
  toJSON(): Record<string, string> {
    return this.toJson();
  }
}
