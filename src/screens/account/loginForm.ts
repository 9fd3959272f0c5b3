import { makeAutoObservable } from 'mobx'

import { Constants } from '@/core/Constants'

/** What the login screen calls of the main store. */
export interface LoginStore {
  connectToApi(
    mode: 'login' | 'register',
    email: string,
    password: string,
    inviteToken: string,
    onError: (text: string) => void,
  ): void
  forgotPw(email: string, callback: (answer?: unknown) => void): void
  resetPw(resetToken: string, password: string, callback: (answer?: unknown) => void): void
}

export type LoginTexts = { connectionError: string }

export type LoginMode = 'login' | 'register' | 'forgot' | 'reset'

const minPasswordLength = 5
const minCodeLength = 5

/** One at sign, a full stop after it, and no blanks: enough to catch a typing slip. */
export function validateEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)
}

/** The answer of a reset request counts only with the status 200. */
function accepted(answer: unknown): boolean {
  const status = (answer as { status?: unknown } | null | undefined)?.status
  return status === 200 || status === '200'
}

/**
 * The state of the login screen: register, log in, ask for a reset mail, set a new password with
 * the mailed code. The requests and what follows a success are the store's.
 */
export class LoginForm {
  login: string = Constants.login
  password: string = Constants.password
  inviteToken = ''
  resetToken = ''
  ready = false
  editable = true
  error: string | undefined = undefined
  forgot = false
  reset = false

  constructor(
    readonly register: boolean,
    private readonly store: LoginStore,
    private readonly texts: () => LoginTexts,
    private readonly checkInbox: () => void,
  ) {
    makeAutoObservable<LoginForm, 'store' | 'texts' | 'checkInbox'>(this, {
      register: false,
      store: false,
      texts: false,
      checkInbox: false,
    })
  }

  get mode(): LoginMode {
    if (this.register) return 'register'
    if (this.forgot) return 'forgot'
    if (this.reset) return 'reset'
    return 'login'
  }

  setLogin(text: string): void {
    this.login = text
    this.checkStatus()
  }

  setPassword(text: string): void {
    this.password = text
    this.checkStatus()
  }

  setResetToken(text: string): void {
    this.resetToken = text
    this.checkStatus()
  }

  setInviteToken(text: string): void {
    this.inviteToken = text.trim()
  }

  checkStatus(): void {
    const email = this.login.trim()
    const passwordOk = this.password.trim().length >= minPasswordLength
    if (this.mode === 'forgot') this.ready = email !== '' && validateEmail(email)
    else if (this.mode === 'reset')
      this.ready = passwordOk && this.resetToken.trim().length >= minCodeLength
    else this.ready = email !== '' && validateEmail(email) && passwordOk
  }

  /** The main button: the action of the current mode. */
  submit(): void {
    if (!this.ready) return
    if (this.mode === 'register') this.connect('register', this.login.trim().toLowerCase())
    else if (this.mode === 'login') this.connect('login', this.login.trim())
    else if (this.mode === 'forgot') this.askForResetMail()
    else this.setNewPassword()
  }

  openForgot(): void {
    this.forgot = true
    this.error = undefined
    this.checkStatus()
  }

  private connect(mode: 'login' | 'register', email: string): void {
    this.editable = false
    this.ready = false
    this.store.connectToApi(mode, email, this.password, this.inviteToken, (text) =>
      this.failed(text),
    )
  }

  private failed(text: string): void {
    this.error = text
    this.ready = true
    this.editable = true
  }

  private refused(): void {
    this.error = this.texts().connectionError
    this.ready = false
  }

  private askForResetMail(): void {
    this.store.forgotPw(this.login.trim(), (answer) =>
      accepted(answer) ? this.mailSent() : this.refused(),
    )
  }

  private mailSent(): void {
    // The button keeps its state until the code or the password is edited.
    this.forgot = false
    this.reset = true
    this.checkInbox()
  }

  private setNewPassword(): void {
    this.store.resetPw(this.resetToken.trim(), this.password, (answer) =>
      accepted(answer) ? this.connect('login', this.login.trim()) : this.refused(),
    )
  }
}
