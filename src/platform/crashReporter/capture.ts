// Uncaught errors and unhandled promise rejections on the phone reach the crash recorder.
import { type CrashRecorder } from './recorder'

type GlobalHandler = (error: unknown, isFatal?: boolean) => void
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler
  setGlobalHandler(handler: GlobalHandler): void
}
type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean
    onUnhandled: (id: number, rejection: unknown) => void
    onHandled: (id: number) => void
  }) => void
}
export type PhoneGlobals = { errorUtils?: ErrorUtilsLike; hermes?: RejectionTracker }

// How long a fatal error waits for its report to be saved before the app ends.
const fatalSaveWaitMs = 1000

const phoneGlobals = (): PhoneGlobals => {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker }
  return { errorUtils: g.ErrorUtils, hermes: g.HermesInternal }
}

export function captureUncaughtErrors(
  recorder: CrashRecorder,
  { errorUtils, hermes }: PhoneGlobals = phoneGlobals(),
): void {
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler()
    errorUtils.setGlobalHandler((error, isFatal) => {
      recorder.recordError(error, { source: isFatal ? 'fatal' : 'uncaught' })
      if (!isFatal) {
        previous(error, isFatal)
        return
      }
      // The default handler ends the app: let the report reach the store first.
      const waited = new Promise((done) => setTimeout(done, fatalSaveWaitMs))
      void Promise.race([recorder.flush(), waited]).finally(() => previous(error, isFatal))
    })
  }
  // Release builds track no rejections at all; this tracker reports every unhandled one.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      recorder.recordError(rejection, { source: 'unhandledrejection' })
      if (__DEV__) console.warn('Unhandled promise rejection', rejection)
    },
    onHandled: () => {},
  })
}
