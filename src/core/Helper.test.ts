import { Constants } from './Constants'
import { Helper } from './Helper'

const remote = (apiUrl: string) => ({ getString: () => apiUrl, getNumber: () => 0 })

describe('time texts', () => {
  it.each([
    [3725, false, '1:02:05'],
    [3725, true, '1:02'],
    [0, false, '0:00:00'],
    [360000, false, '100:00:00'],
    [59.9, false, '0:00:59'],
    [3900, true, '1:05'],
  ] satisfies [number, boolean, string][])('computeTimeString(%p, %p) is %s', (s, short, text) => {
    expect(Helper.computeTimeString(s, short)).toBe(text)
  })

  it.each([
    [0, 0, 'minutes'],
    [59, 0, 'minutes'],
    [300, 5, 'minutes'],
    [3600, 1, 'hour'],
    [3900, '1:05', 'hours'],
    [5400, '1:30', 'hours'],
    [7200, 2, 'hours'],
    [9000, 2, 'hours'],
  ] satisfies [number, number | string, string][])(
    'getTimeString(%i) is %p %s',
    (s, time, text) => {
      expect(Helper.getTimeString(s, 'minutes', 'hour', 'hours')).toEqual({
        time,
        text,
        timeText: `${time} ${text}`,
      })
    },
  )

  it('cuts second differences toward zero, across days too', () => {
    const at = (ms: number) => new Date(Date.UTC(2026, 2, 1) + ms)
    expect(Helper.timeDiffTotalSeconds(at(0), at(1999))).toBe(1)
    expect(Helper.timeDiffTotalSeconds(at(1999), at(0))).toBe(-1)
    expect(Helper.timeDiffTotalSeconds(at(0), at(2 * 86400000 + 500))).toBe(172800)
  })

  it('splits seconds into whole hours, minutes and seconds', () => {
    expect(Helper.secondsToHoursMinSec(3725.7)).toEqual({ hours: 1, minutes: 2, seconds: 5 })
  })
})

describe('colours', () => {
  it.each([
    ['#FFCD79', '#be965a'],
    ['#FFFFFF', '#bebebe'],
    ['#000000', '#000000'],
  ])('shadeColor(%s, -25) is %s', (color, shaded) => {
    expect(Helper.shadeColor(color, -25)).toBe(shaded)
  })

  it('keeps a brightened channel within one byte', () => {
    expect(Helper.shadeColor('#FFFFFF', 10)).toBe('#ffffff')
  })

  it.each([
    ['#fff', { red: 1, green: 1, blue: 1 }],
    ['#5F88CE', { red: 95 / 255, green: 136 / 255, blue: 206 / 255 }],
    ['#12345', { red: 0, green: 0, blue: 0 }],
    ['red', { red: 0, green: 0, blue: 0 }],
    ['', { red: 0, green: 0, blue: 0 }],
  ])('hexToRgbA(%p)', (color, rgb) => {
    expect(Helper.hexToRgbA(color)).toEqual(rgb)
  })
})

describe('getApiUrl', () => {
  it('appends the endpoint to the remote base address', () => {
    expect(Helper.getApiUrl('login', remote('https://api.example.org/v1/'))).toBe(
      'https://api.example.org/v1/login',
    )
  })

  it.each([
    ['an http address', 'http://api.example.org/v1/'],
    ['a base without /v1/', 'https://api.example.org/'],
    ['an empty value', ''],
  ])('falls back to the built-in base for %s', (_, url) => {
    expect(Helper.getApiUrl('login', remote(url))).toBe(
      `${Constants.remoteConfigDefaults.apiUrl}login`,
    )
  })
})

describe('dealWithUserImg', () => {
  it('strips line breaks and blanks from a data picture', () => {
    expect(Helper.dealWithUserImg({ img: 'data:image/png;base64,AAA\nBBB\r\n CCC ' })).toEqual({
      uri: 'data:image/png;base64,AAABBBCCC',
    })
  })

  it('passes an address unchanged and gives nothing for no picture', () => {
    expect(Helper.dealWithUserImg({ img: 'https://x.example/p.jpg' })).toEqual({
      uri: 'https://x.example/p.jpg',
    })
    expect(Helper.dealWithUserImg({ img: '' })).toBeUndefined()
    expect(Helper.dealWithUserImg({})).toBeUndefined()
  })

  it.each([
    'http://x.example/p.jpg',
    'file:///data/user/0/secret.db',
    'data:text/html;base64,PHNjcmlwdD4=',
    'data:,hello',
    'javascript:alert(1)',
    '/relative/picture.png',
  ])('gives no picture for %s', (img) => {
    expect(Helper.dealWithUserImg({ img })).toBeUndefined()
  })
})

describe('screens and utilities', () => {
  it('names the week days from Sunday in the given language', () => {
    expect(Helper.getWeekDays('en')).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ])
    expect(Helper.getWeekDays('de')[0]).toBe('Sonntag')
  })

  it.each([
    ['night-blue', true, '#DADADA'],
    ['night-blue', false, '#303030'],
    ['blue-green', true, '#303030'],
  ])('back button on %s (night rule %p) is %s', (id, flag, colour) => {
    expect(Helper.getCorrectBackButtonColor({ activeBG: { id } }, flag)).toBe(colour)
  })

  it('treats header props as the night rule switched on, and no background as light', () => {
    expect(
      Helper.getCorrectBackButtonColor({ activeBG: { id: 'night-blue' } }, { tintColor: 'x' }),
    ).toBe('#DADADA')
    expect(Helper.getCorrectBackButtonColor({ activeBG: null })).toBe('#303030')
  })

  it('removes every strictly equal element', () => {
    expect(Helper.removeNumberFromArray([1, 2, 1, 3], 1)).toEqual([2, 3])
    expect(Helper.removeNumberFromArray<unknown>([1, '1'], 1)).toEqual(['1'])
  })

  it.each([
    ['UserSetting', 'userSetting'],
    ['', ''],
  ])('makeFirstCharLowercase(%p)', (text, lowered) => {
    expect(Helper.makeFirstCharLowercase(text)).toBe(lowered)
  })

  it('opens a link only when the system can open it, and swallows failures', async () => {
    const opened: string[] = []
    const links = {
      canOpen: async (url: string) => url.startsWith('https:'),
      open: async (url: string) => {
        if (url.includes('broken')) throw new Error('no app')
        opened.push(url)
      },
    }
    await Helper.openLink(links, 'https://ok.example')
    await Helper.openLink(links, 'weird:thing')
    await expect(Helper.openLink(links, 'https://broken.example')).resolves.toBeUndefined()
    expect(opened).toEqual(['https://ok.example'])
  })
})
