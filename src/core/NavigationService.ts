import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native'

import { systemStopwatch } from '@/platform/time'
import { type Stopwatch } from '@/platform/time/types'

/** What the service needs of the navigator's container reference. */
export type NavigationRef = Pick<
  NavigationContainerRefWithCurrent<Record<string, object | undefined>>,
  'isReady' | 'canGoBack' | 'navigate' | 'dispatch' | 'reset'
>

const minimumGap = 500

/**
 * The one way code outside the screens moves between screens. A call made before the navigator
 * is ready, or within 500 ms of the last navigate, is dropped, not queued. The gap is measured on
 * a stopwatch, so setting the device's clock back never holds navigation up.
 */
export class NavigationServiceImpl {
  private lastNavigation: number

  constructor(
    readonly navigationRef: NavigationRef,
    private readonly stopwatch: Stopwatch,
  ) {
    // Start a second in the past so the first call is not held back.
    this.lastNavigation = stopwatch.elapsedMs() - 1000
  }

  isReady(): boolean {
    return (
      this.navigationRef.isReady() && this.stopwatch.elapsedMs() - this.lastNavigation > minimumGap
    )
  }

  navigate(name: string, params?: object): void {
    if (!this.isReady()) return
    this.lastNavigation = this.stopwatch.elapsedMs()
    ;(this.navigationRef.navigate as (name: string, params?: object) => void)(name, params)
  }

  pop(): void {
    if (!this.isReady() || !this.navigationRef.canGoBack()) return
    this.navigationRef.dispatch(StackActions.pop())
  }

  reset(name: string, params?: object): void {
    if (!this.isReady()) return
    this.navigationRef.reset({ index: 0, routes: [{ name, params }] })
  }
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>()

export const NavigationService = new NavigationServiceImpl(navigationRef, systemStopwatch)
