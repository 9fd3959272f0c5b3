import { LoginForm, type LoginStore, validateEmail } from './loginForm'

type Call = { op: string; args: unknown[] }

/** A store double that records each request and keeps its callback for the test to answer. */
function fakeStore() {
  const calls: Call[] = []
  let pending: ((answer?: unknown) => void) | undefined
  let onError: ((text: string) => void) | undefined
  const store: LoginStore = {
    connectToApi: (mode, email, password, invite, error) => {
      calls.push({ op: 'connect', args: [mode, email, password, invite] })
      onError = error
    },
    forgotPw: (email, callback) => {
      calls.push({ op: 'forgot', args: [email] })
      pending = callback
    },
    resetPw: (code, password, callback) => {
      calls.push({ op: 'reset', args: [code, password] })
      pending = callback
    },
  }
  return {
    store,
    calls,
    answer: (answer?: unknown) => pending!(answer),
    fail: (text: string) => onError!(text),
  }
}

function makeForm(register = false) {
  const fake = fakeStore()
  const checkInbox = jest.fn()
  const form = new LoginForm(
    register,
    fake.store,
    () => ({ connectionError: 'Something went wrong..' }),
    checkInbox,
  )
  return { form, checkInbox, ...fake }
}

describe('validateEmail', () => {
  it.each([
    ['a@b.c', true],
    ['first.last@mail.example.org', true],
    ['a@b.c.', true],
    ['a.b@c.d', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@..c', true],
    ['a@@b.c', false],
    ['a b@c.d', false],
    ['ab.c@d', false],
    ['', false],
  ] satisfies [string, boolean][])('%p is an address: %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid)
  })
})

describe('LoginForm', () => {
  it.each([
    ['a four-letter password with blanks', 'abcd   ', false],
    ['a five-letter password', 'abcde', true],
    ['blanks around five letters', '  abcde ', true],
  ] satisfies [string, string, boolean][])('%s: ready is %p', (_, password, ready) => {
    const { form } = makeForm()
    form.setLogin('me@example.org')
    form.setPassword(password)
    expect(form.ready).toBe(ready)
  })

  it.each([
    ['login', false, ' Me@Example.org ', 'Me@Example.org'],
    ['register', true, ' Me@Example.org ', 'me@example.org'],
  ] satisfies [string, boolean, string, string][])(
    'in %s mode sends the e-mail as %4$p and locks the fields',
    (mode, register, typed, sent) => {
      const { form, calls } = makeForm(register)
      expect(form.mode).toBe(mode)
      form.setLogin(typed)
      form.setPassword('secret pw ')
      form.setInviteToken('  CODE1 ')
      form.submit()
      expect(calls).toEqual([{ op: 'connect', args: [mode, sent, 'secret pw ', 'CODE1'] }])
      expect(form).toMatchObject({ ready: false, editable: false })
    },
  )

  it('a failed login shows the text and unlocks the form', () => {
    const { form, fail } = makeForm()
    form.setLogin('me@example.org')
    form.setPassword('wrong-pw')
    form.submit()
    fail('Something went wrong..')
    expect(form).toMatchObject({ error: 'Something went wrong..', ready: true, editable: true })
  })

  it('the invite code is kept trimmed and never changes the button', () => {
    const { form } = makeForm(true)
    form.setInviteToken('   ')
    expect(form.inviteToken).toBe('')
    form.setInviteToken(' x ')
    expect(form.ready).toBe(false)
    form.setLogin('me@example.org')
    form.setPassword('abcde')
    form.setInviteToken('')
    expect(form.ready).toBe(true)
  })

  it('walks from login to forgot to reset, then logs in with the new password', () => {
    const { form, calls, answer, checkInbox } = makeForm()
    form.setLogin(' me@example.org ')
    form.setPassword('ab')
    form.error = 'old error'
    form.openForgot()
    expect(form).toMatchObject({ mode: 'forgot', ready: true, error: undefined })
    form.submit()
    expect(calls.at(-1)).toEqual({ op: 'forgot', args: ['me@example.org'] })
    // The fields stay editable while the mail is asked for.
    expect(form.editable).toBe(true)
    answer({ status: 200 })
    expect(form.mode).toBe('reset')
    expect(checkInbox).toHaveBeenCalledTimes(1)
    // Entering reset mode does not validate: the button stays enabled until the next edit.
    expect(form.ready).toBe(true)
    form.setResetToken(' 1234')
    expect(form.ready).toBe(false)
    form.setResetToken(' 12345 ')
    form.setPassword('new-password')
    expect(form.ready).toBe(true)
    form.submit()
    expect(calls.at(-1)).toEqual({ op: 'reset', args: ['12345', 'new-password'] })
    answer({ status: 200 })
    expect(calls.at(-1)).toEqual({
      op: 'connect',
      args: ['login', 'me@example.org', 'new-password', ''],
    })
  })

  it.each([
    ['forgot', null],
    ['forgot', { status: 422 }],
    ['reset', undefined],
    ['reset', { status: 500 }],
  ])('a refused %s request shows the connection error and disables the button', (step, reply) => {
    const { form, answer } = makeForm()
    form.setLogin('me@example.org')
    form.openForgot()
    if (step === 'reset') {
      form.submit()
      answer({ status: 200 })
      form.setResetToken('12345')
      form.setPassword('abcdef')
    }
    form.submit()
    answer(reply)
    expect(form).toMatchObject({ mode: step, error: 'Something went wrong..', ready: false })
  })

  it('a disabled button sends nothing', () => {
    const { form, calls } = makeForm()
    form.setLogin('not-an-address')
    form.setPassword('abcdef')
    form.submit()
    expect(calls).toEqual([])
  })
})
