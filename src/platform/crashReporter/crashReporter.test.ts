import { buildSettings } from '@/platform/buildSettings'

import { MemoryKeyValueStore } from '@/platform/keyValue/memory'

import { captureUncaughtErrors as capturePhone } from './capture'
import { createCrashReporter } from './index'
import { CrashRecorder, crashReportsKey, type ErrorReport } from './recorder'
import { scrubText } from './scrub'

const appSecret = 'A1b2C3d4E5f6G7h8I9j0'

function recorded(recorder: CrashRecorder): string {
  return JSON.stringify(recorder.reports)
}

describe('scrubText', () => {
  const cases: [string, string, string][] = [
    ['a header line', 'X-Access-Token: abc.DEF-123', 'X-Access-Token: [redacted]'],
    [
      'JSON headers',
      '{"X-Access-Token":"abc.DEF-123","a":1}',
      '{"X-Access-Token":"[redacted]","a":1}',
    ],
    ['a JSON password with a blank', '{"password": "hunter 2"}', '{"password": "[redacted]"}'],
    ['an escaped quote', '{"password":"a\\"b c"}', '{"password":"[redacted]"}'],
    [
      'an object dump',
      "{ password: 'hunter 2', email: 'a@b.c' }",
      "{ password: '[redacted]', email: 'a@b.c' }",
    ],
    ['a query string', 'token=abc123&email=a@b.c', 'token=[redacted]&email=a@b.c'],
    [
      'snake and camel names',
      'access_token=abc;accessToken=def',
      'access_token=[redacted];accessToken=[redacted]',
    ],
    ['a bearer value', 'token: Bearer abc123', 'token: [redacted]'],
    ['a secret header', 'X-App-Secret=zzz', 'X-App-Secret=[redacted]'],
  ]

  it.each(cases)('redacts the value in %s', (_case, text, expected) => {
    expect(scrubText(text, [])).toBe(expected)
  })

  it('replaces the given secrets wherever they appear, also URL-encoded', () => {
    const secret = 'a+b/c=d e'
    const text = `sent ${secret} and ?s=${encodeURIComponent(secret)} again ${secret}`
    expect(scrubText(text, [secret, ''])).toBe('sent [redacted] and ?s=[redacted] again [redacted]')
  })

  it.each(['Invalid token', 'token expired', 'password too short', 'tokens: 3'])(
    'leaves %p alone',
    (text) => expect(scrubText(text, [appSecret])).toBe(text),
  )
})

describe('CrashRecorder', () => {
  it('scrubs the app secret from the message, the stack and the context', () => {
    const recorder = new CrashRecorder([appSecret])
    const error = new Error(`request failed, sent ${appSecret}`)
    const request = `GET /v1/get_friends with ${appSecret}`
    recorder.recordError(error, { request })
    const [report] = recorder.reports
    expect(report.message).toBe('request failed, sent [redacted]')
    expect(report.stack).toContain('request failed, sent [redacted]')
    expect(report.context).toEqual({ request: 'GET /v1/get_friends with [redacted]' })
    expect(recorded(recorder)).not.toContain(appSecret)
  })

  it.each(['password', 'accessToken', 'X-Access-Token', 'X-App-Secret', 'inviteToken'])(
    'redacts the context value under %s and keeps the other facts',
    (key) => {
      const recorder = new CrashRecorder([appSecret])
      recorder.recordError(new Error('login failed'), {
        [key]: 'hunter2',
        endpoint: 'login',
        status: 500,
      })
      expect(recorder.reports[0].context).toEqual({
        [key]: '[redacted]',
        endpoint: 'login',
        status: '500',
      })
    },
  )

  it('blanks secret fields inside objects given as context or thrown', () => {
    const recorder = new CrashRecorder([appSecret])
    const body = { email: 'a@b.c', password: 'hunter2', nested: { access_token: 'abc' } }
    const headers = { 'X-App-Secret': appSecret, Accept: 'json' }
    recorder.recordError(body, { body, headers })
    const [report] = recorder.reports
    expect(report.message).toBe(
      '{"email":"a@b.c","password":"[redacted]","nested":{"access_token":"[redacted]"}}',
    )
    expect(report.context.headers).toBe('{"X-App-Secret":"[redacted]","Accept":"json"}')
    expect(recorded(recorder)).not.toMatch(/hunter2|abc"/)
  })

  it('records thrown texts, numbers and circular objects without throwing', () => {
    const recorder = new CrashRecorder([])
    const circular: Record<string, unknown> = { token: 'abc' }
    circular.self = circular
    recorder.recordError('plain text')
    recorder.recordError(42)
    recorder.recordError(circular, { circular })
    expect(recorder.reports.map((r) => r.message)).toEqual(['plain text', '42', '[object Object]'])
    expect(recorded(recorder)).not.toContain('abc')
  })

  it('never throws, even when reading the error throws', () => {
    const recorder = new CrashRecorder([])
    const hostile = new Error('x')
    Object.defineProperty(hostile, 'message', {
      get() {
        throw new Error('no message for you')
      },
    })
    expect(() => recorder.recordError(hostile)).not.toThrow()
    expect(recorder.reports).toEqual([])
  })

  it('keeps only the most recent reports', () => {
    const recorder = new CrashRecorder([], 2)
    for (const message of ['one', 'two', 'three']) recorder.recordError(new Error(message))
    expect(recorder.reports.map((r) => r.message)).toEqual(['two', 'three'])
  })

  it('is created with the app secret of the build', () => {
    const secret = buildSettings.apiSecret
    expect(secret).not.toBe('')
    const reporter = createCrashReporter() as CrashRecorder
    const message = `header value ${secret}`
    reporter.recordError(new Error(message))
    expect(recorded(reporter)).not.toContain(secret)
  })
})

describe('CrashRecorder kept in a key-value store', () => {
  const saved = (store: MemoryKeyValueStore) =>
    JSON.parse(store.entries.get(crashReportsKey) ?? '[]') as ErrorReport[]

  it('reads the reports of the last run back, before the ones recorded since', async () => {
    const store = new MemoryKeyValueStore()
    const first = new CrashRecorder([], 100, store)
    first.recordError(new Error('before the restart'))
    await first.flush()

    const second = new CrashRecorder([], 100, store)
    // Recorded while the saved ones are still being read.
    second.recordError(new Error('after the restart'))
    await second.flush()
    expect(second.reports.map((r) => r.message)).toEqual([
      'before the restart',
      'after the restart',
    ])
    expect(saved(store).map((r) => r.message)).toEqual(['before the restart', 'after the restart'])
  })

  it('keeps only the most recent reports across restarts, each of bounded size', async () => {
    const store = new MemoryKeyValueStore()
    const first = new CrashRecorder([], 3, store)
    for (const n of [1, 2]) first.recordError(new Error(`run one, ${n}`))
    await first.flush()
    const second = new CrashRecorder([], 3, store)
    const long = new Error('x'.repeat(50_000))
    for (const n of [1, 2]) second.recordError(n === 2 ? long : new Error(`run two, ${n}`))
    await second.flush()
    const kept = saved(store)
    expect(kept.map((r) => r.message.slice(0, 10))).toEqual([
      'run one, 2',
      'run two, 1',
      'xxxxxxxxxx',
    ])
    expect(store.entries.get(crashReportsKey)!.length).toBeLessThan(10_000)
  })

  it('saves the scrubbed text only', async () => {
    const store = new MemoryKeyValueStore()
    const recorder = new CrashRecorder([appSecret], 100, store)
    const field = 'password'
    const error = new Error(`sent ${appSecret}`)
    recorder.recordError(error, { [field]: 'hunter2' })
    await recorder.flush()
    expect(store.entries.get(crashReportsKey)).not.toMatch(new RegExp(`${appSecret}|hunter2`))
  })

  it.each([
    ['no JSON', '{not json'],
    ['no list', '{"name":"Error"}'],
    [
      'entries of the wrong shape',
      '[{"name":1},"text",{"name":"E","message":"kept","context":{}}]',
    ],
  ])('starts over an entry with %s, keeping what fits', async (_case, text) => {
    const store = new MemoryKeyValueStore()
    store.entries.set(crashReportsKey, text)
    const recorder = new CrashRecorder([], 100, store)
    recorder.recordError(new Error('new'))
    await recorder.flush()
    const kept = text.includes('kept') ? ['kept', 'new'] : ['new']
    expect(recorder.reports.map((r) => r.message)).toEqual(kept)
    expect(saved(store).map((r) => r.message)).toEqual(kept)
  })

  it('keeps recording in memory when the store fails', async () => {
    const failing = new MemoryKeyValueStore()
    failing.get = async () => {
      throw new Error('storage unavailable')
    }
    failing.set = async () => {
      throw new Error('quota exceeded')
    }
    const recorder = new CrashRecorder([], 100, failing)
    recorder.recordError(new Error('still here'))
    await expect(recorder.flush()).resolves.toBeUndefined()
    expect(recorder.reports.map((r) => r.message)).toEqual(['still here'])
  })
})

describe('captureUncaughtErrors', () => {
  const fakePhone = () => {
    const calls: [unknown, boolean | undefined][] = []
    let handler: (error: unknown, isFatal?: boolean) => void = (error, isFatal) =>
      void calls.push([error, isFatal])
    let tracker: { onUnhandled(id: number, rejection: unknown): void } | undefined
    return {
      calls,
      raise: (error: unknown, isFatal?: boolean) => handler(error, isFatal),
      reject: (rejection: unknown) => tracker!.onUnhandled(1, rejection),
      globals: {
        errorUtils: {
          getGlobalHandler: () => handler,
          setGlobalHandler: (h: typeof handler) => void (handler = h),
        },
        hermes: {
          enablePromiseRejectionTracker: (options: NonNullable<typeof tracker>) =>
            void (tracker = options),
        },
      },
    }
  }

  it('records uncaught errors and rejections on the phone and still hands errors on', async () => {
    const store = new MemoryKeyValueStore()
    const recorder = new CrashRecorder([], 100, store)
    const phone = fakePhone()
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    capturePhone(recorder, phone.globals)
    const soft = new Error('a soft one')
    phone.raise(soft, false)
    phone.reject(new Error('nobody waited'))
    // Development builds still say so on the console.
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
    expect(phone.calls).toEqual([[soft, false]])

    const fatal = new Error('the end')
    phone.raise(fatal, true)
    expect(phone.calls).toHaveLength(1)
    // The default handler ends the app, so it runs only once the report is kept.
    await recorder.flush()
    await new Promise((done) => setImmediate(done))
    expect(phone.calls).toEqual([
      [soft, false],
      [fatal, true],
    ])
    expect(saved(store)).toEqual([
      expect.objectContaining({ message: 'a soft one', context: { source: 'uncaught' } }),
      expect.objectContaining({
        message: 'nobody waited',
        context: { source: 'unhandledrejection' },
      }),
      expect.objectContaining({ message: 'the end', context: { source: 'fatal' } }),
    ])
  })

  function saved(store: MemoryKeyValueStore) {
    return JSON.parse(store.entries.get(crashReportsKey) ?? '[]') as ErrorReport[]
  }
})
