import { UsernameForm, type UsernameStore } from './usernameForm'

const texts = () => ({
  taken: 'Username is already taken',
  connectionError: 'Something went wrong..',
})

function makeForm(stored: string | undefined = 'notChanged') {
  const calls: string[] = []
  const answers: { available?: (free: boolean) => void; register?: (done: boolean) => void } = {}
  const store: UsernameStore = {
    checkUsernameAvailable: (name, callback) => {
      calls.push(`check ${name}`)
      answers.available = callback
    },
    registerUsername: (name, callback) => {
      calls.push(`register ${name}`)
      answers.register = callback
    },
  }
  const onRegistered = jest.fn()
  const form = new UsernameForm(stored, store, texts, onRegistered)
  return { form, calls, answers, onRegistered }
}

describe('UsernameForm', () => {
  it.each([
    ['notChanged', '', false],
    [undefined, '', false],
    ['anna', 'anna', true],
  ] satisfies [string | undefined, string, boolean][])(
    'a stored name %p starts the field at %p, ready %p',
    (stored, shown, ready) => {
      const { form } = makeForm(stored)
      expect(form).toMatchObject({ typed: shown, username: shown, ready })
    },
  )

  it.each([
    ['ab', false],
    ['abc', true],
    ['  Anna Maria  ', true],
    ['a'.repeat(15), true],
    ['a'.repeat(16), false],
    ['a'.repeat(40), false],
    ['  ab  ', false],
  ] satisfies [string, boolean][])('%p makes the button ready: %p', (typed, ready) => {
    const { form } = makeForm()
    form.setUsername(typed)
    expect(form.ready).toBe(ready)
    // The field keeps what was typed; what is checked and sent is trimmed and lower case.
    expect(form.typed).toBe(typed)
    expect(form.username).toBe(typed.trim().toLowerCase())
  })

  it('a too short name leaves the error line as it was; a valid one clears it', () => {
    const { form, answers } = makeForm()
    form.setUsername('anna')
    form.submit()
    answers.available!(false)
    expect(form).toMatchObject({ error: 'Username is already taken', ready: true })
    form.setUsername('an')
    expect(form).toMatchObject({ error: 'Username is already taken', ready: false })
    form.setUsername('anne')
    expect(form).toMatchObject({ error: undefined, ready: true })
  })

  it('registers a free name, sent in lower case without the outer blanks', () => {
    const { form, calls, answers, onRegistered } = makeForm()
    form.setUsername('  Anna B ')
    form.submit()
    answers.available!(true)
    expect(calls).toEqual(['check anna b', 'register anna b'])
    expect(onRegistered).not.toHaveBeenCalled()
    answers.register!(true)
    expect(onRegistered).toHaveBeenCalledTimes(1)
  })

  it('a failed registration shows the connection error and keeps the button', () => {
    const { form, answers, onRegistered } = makeForm()
    form.setUsername('anna')
    form.submit()
    answers.available!(true)
    answers.register!(false)
    expect(form).toMatchObject({ error: 'Something went wrong..', ready: true })
    expect(onRegistered).not.toHaveBeenCalled()
  })

  it('stays enabled while the search runs, so a failed search can be tried again', () => {
    const { form, calls } = makeForm()
    form.setUsername('anna')
    form.submit()
    expect(form.ready).toBe(true)
    form.submit()
    expect(calls).toEqual(['check anna', 'check anna'])
  })
})
