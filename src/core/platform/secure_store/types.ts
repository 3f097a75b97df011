/**
 * The platform's store for secrets (the Android keystore, the iOS keychain). Names are made of
 * letters, digits, ".", "-" and "_".
 */
export interface SecureStore {
  /** The secret, or null when none is kept under the name. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}
