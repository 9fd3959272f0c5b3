import { Constants } from '@/core/Constants'
import { type CrashReporter } from '@/platform/crashReporter/types'
import { type Database } from '@/platform/database/types'
import { type Network } from '@/platform/network/types'
import { type Clock, type Scheduler } from '@/platform/time/types'

import { type UserSetting } from './schema'

/** A parsed answer whose "status" is 200. */
export type ApiAnswer = { status: number | string; [field: string]: unknown }
export type ApiCallback = (answer: ApiAnswer | null) => void

export const requestTimeoutMs = 5000
/** The online report goes out at most this often. */
export const onlineReportIntervalMs = 9_000_000

export interface ApiDeps {
  /** The base address ending in "/v1/", read at every request. */
  baseUrl: () => string
  fetch: typeof fetch
  /** The shared app secret, a build setting. */
  appSecret: string
  scheduler: Scheduler
  clock: Clock
  network: Network
  crashReporter: CrashReporter
}

/** The one success rule: the body's "status" is 200, as a number or as text. */
export function isSuccess(answer: unknown): answer is ApiAnswer {
  const status = (answer as { status?: unknown } | null)?.status
  return status === 200 || status === '200'
}

class RequestFailure extends Error {
  constructor(endpoint: string, reason: string) {
    super(`${endpoint}: ${reason}`)
    this.name = 'RequestFailure'
  }
}

/**
 * The client of the app's API server: the transport with its one success rule and every
 * endpoint. Requests are never retried; each completes through its callback, with the parsed
 * answer or nothing. Failures of the transport go to the crash reporter without headers.
 */
export class Api {
  constructor(private readonly deps: ApiDeps) {}

  // The transport.

  get(accessToken: string | null, path: string, callback: ApiCallback): void {
    void this.getAnswer(accessToken, path).then(callback)
  }

  post(accessToken: string | null, path: string, body: object, callback?: ApiCallback): void {
    void this.postAnswer(accessToken, path, body).then((answer) => callback?.(answer))
  }

  /** `get` as a promise of the answer or nothing. */
  getAnswer(accessToken: string | null, path: string): Promise<ApiAnswer | null> {
    return this.request(path, { method: 'GET', headers: this.jsonHeaders(accessToken) })
  }

  /** `post` as a promise of the answer or nothing. */
  postAnswer(accessToken: string | null, path: string, body: object): Promise<ApiAnswer | null> {
    return this.request(path, {
      method: 'POST',
      headers: this.jsonHeaders(accessToken),
      body: JSON.stringify(body),
    })
  }

  postToSessionController(path: string, user: object, callback: ApiCallback): void {
    void this.request(path, {
      method: 'POST',
      headers: this.jsonHeaders(null),
      body: JSON.stringify({ user }),
    }).then(callback)
  }

  /** Any answer counts as done; only a failed send or a time-out gives false. */
  uploadImg(accessToken: string | null, filePath: string, callback: (done: boolean) => void): void {
    const path = Constants.apiUrlUploadImage
    void (async () => {
      const form = new FormData()
      form.append('img', (await pictureOf(this.deps.fetch, filePath)) as Blob, 'img')
      // No Content-Type of our own: the multipart boundary must come with it.
      const headers: Record<string, string> = { 'X-App-Secret': this.deps.appSecret }
      if (accessToken) headers['X-Access-Token'] = accessToken
      await this.send(path, { method: 'POST', headers, body: form })
    })().then(
      () => callback(true),
      (error: unknown) => {
        this.report(path, error)
        callback(false)
      },
    )
  }

  /** Resolves with the answer when its "status" is 200, else with nothing. */
  private request(path: string, init: RequestInit): Promise<ApiAnswer | null> {
    return this.send(path, init).then(
      (response) => {
        let parsed: unknown
        try {
          parsed = JSON.parse(response.text)
        } catch {
          this.report(path, new RequestFailure(path, `answer is no JSON (HTTP ${response.status})`))
          return null
        }
        return isSuccess(parsed) ? parsed : null
      },
      (error: unknown) => {
        this.report(path, error)
        return null
      },
    )
  }

  /** The HTTP status and body text, or a rejection on a failed send or a time-out. */
  private send(path: string, init: RequestInit): Promise<{ status: number; text: string }> {
    const controller = new AbortController()
    const { scheduler } = this.deps
    return new Promise((resolve, reject) => {
      const timer = scheduler.setTimeout(() => {
        controller.abort()
        reject(new RequestFailure(path, `no answer within ${requestTimeoutMs} ms`))
      }, requestTimeoutMs)
      this.deps
        .fetch(this.deps.baseUrl() + path, { ...init, signal: controller.signal })
        // The time-out covers the body too.
        .then(async (response) => ({ status: response.status, text: await response.text() }))
        .then(resolve, (error: unknown) =>
          reject(new RequestFailure(path, error instanceof Error ? error.message : String(error))),
        )
        .finally(() => scheduler.clear(timer))
    })
  }

  private jsonHeaders(accessToken: string | null): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Secret': this.deps.appSecret,
    }
    if (accessToken) headers['X-Access-Token'] = accessToken
    return headers
  }

  private report(path: string, error: unknown): void {
    this.deps.crashReporter.recordError(error, { endpoint: path })
  }

  // The endpoints.

  register(email: string, password: string, inviteToken: string, callback: ApiCallback): void {
    const user = { email, password, invite_token: inviteToken }
    this.postToSessionController(Constants.apiUrlRegister, user, callback)
  }
  login(email: string, password: string, callback: ApiCallback): void {
    this.postToSessionController(Constants.apiUrlLogin, { email, password }, callback)
  }
  forgotPw(email: string, callback: ApiCallback): void {
    this.postToSessionController(Constants.apiUrlForgotPw, { email }, callback)
  }
  resetPw(resetToken: string, password: string, callback: ApiCallback): void {
    const user = { reset_token: resetToken, password }
    this.postToSessionController(Constants.apiUrlResetPw, user, callback)
  }
  setUsername(accessToken: string | null, username: string, callback: ApiCallback): void {
    this.post(accessToken, Constants.apiUrlSetUsername, { username }, callback)
  }
  searchFriend(accessToken: string | null, username: string, callback: ApiCallback): void {
    this.post(accessToken, Constants.apiUrlSearchFriend, { username }, callback)
  }
  addFriend(accessToken: string | null, friendId: number, callback: ApiCallback): void {
    this.post(accessToken, Constants.apiUrlAddFriend, { friend_id: friendId }, callback)
  }
  deleteFriend(accessToken: string | null, friendId: number, callback: ApiCallback): void {
    this.post(accessToken, Constants.apiUrlDeleteFriend, { friend_id: friendId }, callback)
  }
  getFriends(accessToken: string | null, callback: ApiCallback): void {
    this.get(accessToken, Constants.apiUrlGetFriends, callback)
  }
  getGlobalTop100(accessToken: string | null, callback: ApiCallback): void {
    this.get(accessToken, Constants.apiUrlGetGloablTop100, callback)
  }
  getImg(accessToken: string | null, callback: ApiCallback): void {
    this.get(accessToken, Constants.apiUrlGetImage, callback)
  }
  deleteUserAccount(accessToken: string | null, callback: ApiCallback): void {
    this.get(accessToken, Constants.apiUrlDeleteAccount, callback)
  }
  getLastCharityDonations(accessToken: string | null, callback: ApiCallback): void {
    this.get(accessToken, Constants.apiUrlGetLastCharityDonations, callback)
  }
  donateToCharity(accessToken: string | null, gems: number, callback: ApiCallback): void {
    this.post(accessToken, Constants.apiUrlDonateCharity, { gems }, callback)
  }
  getInviteToken(accessToken: string | null, callback: ApiCallback): void {
    this.get(accessToken, Constants.apiUrlGetAccessToken, callback)
  }
  getInviteRewards(accessToken: string | null, callback: ApiCallback): void {
    this.get(accessToken, Constants.apiUrlGetInviteRewards, callback)
  }

  /**
   * The online report, at most once in two and a half hours and only while connected. The
   * time is stored at sending, whatever the answer, so a refused report is not repeated soon.
   */
  async reportOnline(db: Database, user: UserSetting, accessToken: string | null): Promise<void> {
    const now = this.deps.clock.now()
    const last = user.lastOnlineReportSend
    if (last && now.getTime() - last.getTime() < onlineReportIntervalMs) return
    const online = await this.deps.network.isConnected().catch(() => false)
    if (!online || db.isClosed || !db.isValid(user)) return
    this.post(accessToken, Constants.apiUrlReportOnline, {})
    db.write(() => (user.lastOnlineReportSend = now))
  }
}

/** A picture file as a form part: a browser's blob or data address is read, a phone's file named. */
async function pictureOf(fetchFn: typeof fetch, filePath: string): Promise<unknown> {
  if (/^(blob|data):/.test(filePath)) return (await fetchFn(filePath)).blob()
  return { uri: filePath, name: 'img', type: 'image/jpeg' }
}
