import { captureUncaughtErrors } from './capture.web'
import { CrashRecorder } from './recorder'

const appSecret = 'A1b2C3d4E5f6G7h8I9j0'

describe('captureUncaughtErrors in the browser', () => {
  it('records error and unhandledrejection events in the browser', () => {
    const recorder = new CrashRecorder([appSecret])
    const page = new EventTarget()
    captureUncaughtErrors(recorder, page)
    const error = Object.assign(new Event('error'), {
      error: new Error(`boom with ${appSecret}`),
      filename: 'index.js',
      lineno: 3,
      colno: 7,
    })
    page.dispatchEvent(error)
    page.dispatchEvent(Object.assign(new Event('error'), { message: 'Script error.' }))
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no reason' }))
    expect(recorder.reports.map(({ message, context }) => ({ message, context }))).toEqual([
      { message: 'boom with [redacted]', context: { source: 'error', where: 'index.js:3:7' } },
      { message: 'Script error.', context: { source: 'error', where: ':0:0' } },
      { message: 'no reason', context: { source: 'unhandledrejection' } },
    ])
  })
})
