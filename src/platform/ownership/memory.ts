import { type Ownership } from './types'

/** Copies of the app that share one set of data, as browser tabs do; for tests. */
export class MemoryOwnershipHub {
  owner: MemoryOwnership | undefined

  /** A copy (a tab) of the app. */
  create(): MemoryOwnership {
    return new MemoryOwnership(this)
  }
}

export class MemoryOwnership implements Ownership {
  private lost: () => Promise<void> | void = () => {}

  constructor(private readonly hub: MemoryOwnershipHub) {}

  get owns(): boolean {
    return this.hub.owner === this
  }

  async claim(): Promise<boolean> {
    this.hub.owner ??= this
    return this.owns
  }

  async takeOver(): Promise<void> {
    const previous = this.hub.owner
    if (previous === this) return
    this.hub.owner = undefined
    await previous?.lost()
    this.hub.owner = this
  }

  onLost(handler: () => Promise<void> | void): void {
    this.lost = handler
  }
}
