/** Keeps secrets (the signed-in user's token) encrypted at rest. */
export interface SecretStore {
  /**
   * The secret under `key`, or undefined when there is none or it cannot be decrypted (for example after
   * the device key was lost). A value left in the clear by an older install is returned and stored again
   * encrypted.
   */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
