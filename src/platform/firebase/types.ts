export interface FirebaseConfiguration {
  /**
   * True when the build carries the Firebase configuration file, so the default
   * Firebase app exists: push tokens and Firebase Analytics work only then.
   */
  isConfigured(): boolean;
}
