/**
 * Whether this platform keeps the typed password for the next sign-in. A phone is its owner's: the
 * password stays in the Keychain or Keystore and fills the field the next time.
 */
export const keepsPasswords: boolean = true;
