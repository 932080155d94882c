/** Where the session token lives apart from the plain persisted state. */
export type SecureToken = {
  /** true when the token is kept out of the plain "root" entry on this platform. */
  separate: boolean;
  read: () => Promise<string>;
  write: (token: string) => Promise<void>;
};
