import { type Credentials } from './types'

export class MemoryCredentials implements Credentials {
  token: string | null = null

  async getAccessToken(): Promise<string | null> {
    return this.token
  }

  async setAccessToken(token: string): Promise<void> {
    this.token = token
  }

  async deleteAccessToken(): Promise<void> {
    this.token = null
  }
}
