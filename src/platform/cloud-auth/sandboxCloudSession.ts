import { BehaviorSubject } from 'rxjs';

/**
 * The custom token the sandbox cloud sign-in holds; the sandbox database and
 * storage adapters authenticate with it. null while signed out.
 */
export const sandboxCloudSession = new BehaviorSubject<string | null>(null);
