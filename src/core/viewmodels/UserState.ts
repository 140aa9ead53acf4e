import { Subject, type Observable, type Subscription } from 'rxjs';
import type { DocumentData, DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import type { CrashReporting } from '@platform/crash-reporting/CrashReporting';
import { writeBoolPreference } from '@platform/preferences/booleanPreference';
import type { Preferences } from '@platform/preferences/Preferences';
import { STAGING_KEY } from '@platform/preferences/preferenceKeys';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import { AppConfiguration } from '../config/AppConfiguration';
import { FeatureFlag } from '../config/FeatureFlag';
import type { MinAppVersion } from '../dto/MinAppVersion';
import { resilient } from '../firestore/LiveData';
import { CustomerConfiguration } from '../models/CustomerConfiguration';
import type { LoggedInUser } from '../models/LoggedInUser';
import { User } from '../models/receivers/User';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { BaseModel, ViewState } from './BaseModel';

/** What UserState reads and calls; the app's readers by default, fakes in tests. */
export interface UserStateSources {
  readUserDocument(user: LoggedInUser): Promise<DocumentSnapshot>;
  watchUserDocument(customerId: string, userId: string): Observable<DocumentSnapshot>;
  readCustomerDocument(customerId: string): Promise<DocumentSnapshot>;
  readonly preferences: Preferences;
  readonly crashReporting: CrashReporting;
  /** "0.0.0" on any failure. */
  getMinAppVersion(auth: RequestAuthentication): Promise<MinAppVersion>;
  installedAppVersion(): Promise<string>;
}

export type UserStateAuthentication = RequestAuthentication & Pick<AuthenticationRepository, 'logOut'>;

export class CustomerDocumentMissingError extends Error {
  constructor(customerId: string) {
    super(`The customer document "${customerId}" has no data.`);
    this.name = 'CustomerDocumentMissingError';
  }
}

/** The signed-in user and the customer's configuration, for every screen of the home. */
export class UserState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'UserState';
  user: User | undefined;
  customerConfiguration: CustomerConfiguration | undefined;
  tenantIds: readonly string[] = [];
  private authenticationRepository: UserStateAuthentication | undefined;
  private subscription: Subscription | undefined;
  private loggingOut = false;
  private markedDeleted = false;
  private frameShown = false;
  private readonly roleChangeSubject = new Subject<void>();
  /** Once per live change of the signed-in user's role, after the record has it; the home tells the user. */
  readonly roleChanges: Observable<void> = this.roleChangeSubject.asObservable();

  constructor(private readonly sources: UserStateSources) {
    super();
    this.setState(ViewState.Busy);
  }

  /** Loads the user's document and the customer; false when the user has no document. */
  async setUser(loggedInUser: LoggedInUser, authenticationRepository: UserStateAuthentication): Promise<boolean> {
    this.authenticationRepository ??= authenticationRepository;
    const snapshot = await this.sources.readUserDocument(loggedInUser);
    if (!snapshot.exists || snapshot.data === undefined) return false;
    const data: DocumentData = { ...snapshot.data, customerId: loggedInUser.customerId };
    this.tenantIds = [...loggedInUser.tenants, loggedInUser.customerId];
    this.user = User.fromMap(data, snapshot.id);
    await this.initCustomer();
    this.setState(ViewState.Idle);
    return true;
  }

  /** Reads the current customer's configuration and moves the watch of the user's document there. */
  async initCustomer(): Promise<void> {
    const user = this.user;
    if (user === undefined) return;
    const snapshot = await this.sources.readCustomerDocument(user.customerId);
    if (!snapshot.exists || snapshot.data === undefined) throw new CustomerDocumentMissingError(user.customerId);
    const configuration = CustomerConfiguration.fromMap(snapshot.data, snapshot.id);
    this.customerConfiguration = configuration;
    writeBoolPreference(this.sources.preferences, STAGING_KEY, configuration.staging).catch((error: unknown) => {
      void this.sources.crashReporting.recordError(error, { context: 'UserState.initCustomer' });
    });
    this.registerUserListener();
  }

  /** Switches to another tenant of the user; the caller restarts the home afterwards. */
  async updateTenant(customerId: string): Promise<boolean> {
    if (this.user === undefined) return true;
    this.user = this.user.copyWith({ customerId });
    await this.initCustomer();
    this.setState(ViewState.Idle);
    return true;
  }

  private registerUserListener(): void {
    const user = this.user;
    if (user === undefined) return;
    this.subscription?.unsubscribe();
    const report = (error: unknown) => void this.sources.crashReporting.recordError(error, { context: 'UserState.userListener' });
    this.subscription = resilient(this.sources.watchUserDocument(user.customerId, user.id), report).subscribe((snapshot) =>
      this.onUserDocument(snapshot),
    );
  }

  private onUserDocument(snapshot: DocumentSnapshot): void {
    const data = snapshot.data;
    if (!snapshot.exists || data === undefined) return;
    const { role, id } = data;
    const user = this.user;
    if (role != null && id != null && user !== undefined && role !== user.role && id === user.id && typeof role === 'string') {
      this.user = user.copyWith({ role });
      this.roleChangeSubject.next();
      this.setState(ViewState.Idle);
    }
    this.markedDeleted = data.is_deleted === true;
    this.checkDeletedUser();
  }

  /**
   * The main frame says when it appears and goes; a deleted mark that came
   * before it appeared is acted on then.
   */
  setFrameShown(shown: boolean): void {
    this.frameShown = shown;
    this.checkDeletedUser();
  }

  /** Edition cvn signs out a user whose document is marked deleted while the main frame is shown. */
  private checkDeletedUser(): void {
    if (!this.markedDeleted || this.loggingOut) return;
    if (AppConfiguration.currentFeatureFlag !== FeatureFlag.cvn || !this.frameShown) return;
    this.loggingOut = true;
    void this.authenticationRepository?.logOut();
  }

  /**
   * Whether the installed app is older than the backend's minimum; calls
   * `showUpdateDialog` (without waiting) when it is.
   */
  async isAppUpdateNeeded(showUpdateDialog: (() => void) | undefined, auth: RequestAuthentication): Promise<boolean> {
    if (this.user === undefined) return false;
    const [installed, minimum] = await Promise.all([this.sources.installedAppVersion(), this.sources.getMinAppVersion(auth)]);
    if (minimum.isAppVersionCompatibleWithApiVersion(installed)) return false;
    showUpdateDialog?.();
    return true;
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.roleChangeSubject.complete();
    super.dispose();
  }
}
