import { type Links } from './types'

export class MemoryLinks implements Links {
  readonly opened: string[] = []
  openable = (url: string) => url.length > 0

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url)
  }

  async open(url: string): Promise<void> {
    this.opened.push(url)
  }
}
