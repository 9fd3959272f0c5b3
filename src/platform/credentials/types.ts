/** The platform's protected store of the account's access token; signed in means it holds one. */
export interface Credentials {
  /** The stored token, or null when none is stored or it can no longer be read. */
  getAccessToken(): Promise<string | null>
  /** Stores the token, replacing any earlier one. */
  setAccessToken(token: string): Promise<void>
  deleteAccessToken(): Promise<void>
}
