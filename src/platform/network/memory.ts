import { type Network } from './types'

export class MemoryNetwork implements Network {
  connected = true
  async isConnected(): Promise<boolean> {
    return this.connected
  }
}
