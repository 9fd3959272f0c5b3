import { buildSettings } from '@/platform/buildSettings'

import { createCrashReporter } from './index'
import { CrashRecorder } from './recorder'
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
