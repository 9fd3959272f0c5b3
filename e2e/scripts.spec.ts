// The scripts behind `npm start`: the static server and the install check.
import { expect, test } from '@playwright/test'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { type Server } from 'node:http'
import { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'

import { installReason, markInstalled } from '../scripts/install.mjs'
import { pickEncoding, serveStatic } from '../scripts/serve.mjs'

test.describe('the static server', () => {
  let dir: string
  let server: Server
  let base: string
  const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'
  const script = 'console.log("a bundle");\n'.repeat(200)

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'wendaro-serve-'))
    const site = join(dir, 'app')
    mkdirSync(join(site, '_expo/static/js/web'), { recursive: true })
    writeFileSync(join(site, 'index.html'), '<!DOCTYPE html><title>Wendaro</title>')
    writeFileSync(join(site, bundle), script)
    writeFileSync(join(site, 'pink.edd01309fdd1e2f3207e5353df83acb1.png'), 'PNG')
    // A sibling whose name starts like the served folder must stay out of reach.
    mkdirSync(join(dir, 'app-private'))
    writeFileSync(join(dir, 'app-private', 'secret.txt'), 'secret')
    server = await serveStatic(site, 0)
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  test.afterAll(async () => {
    await new Promise((done) => server?.close(done))
    rmSync(dir, { recursive: true, force: true })
  })

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(base + path, { headers: { 'Accept-Encoding': 'identity', ...headers } })

  test('compresses text with brotli or gzip, as the browser accepts', async () => {
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      // fetch would decode by itself; the raw bytes show what went over the wire.
      const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
        (done, fail) => {
          import('node:http').then(({ get: httpGet }) =>
            httpGet(`${base}/${bundle}`, { headers: { 'Accept-Encoding': accept } }, (res) => {
              const parts: Buffer[] = []
              res.on('data', (part: Buffer) => parts.push(part))
              res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }))
            }).on('error', fail),
          )
        },
      )
      expect(raw.headers['content-encoding']).toBe(encoding)
      expect(raw.body.length).toBeLessThan(script.length / 4)
      expect(decode(raw.body).toString()).toBe(script)
    }
    const plain = await get(`/${bundle}`)
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  test('lets browsers keep content-hashed files and checks the page again', async () => {
    const hashed = await get(`/${bundle}`)
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    const picture = await get('/pink.edd01309fdd1e2f3207e5353df83acb1.png')
    expect(picture.headers.get('cache-control')).toContain('immutable')
    expect(picture.headers.get('content-encoding')).toBeNull()

    const page = await get('/')
    expect(page.headers.get('cache-control')).toBe('no-cache')
    const etag = page.headers.get('etag')!
    expect((await get('/', { 'If-None-Match': etag })).status).toBe(304)
  })

  for (const [name, path, status] of [
    ['an unknown path gets the page', '/history', 200],
    ['a way out through an encoded slash is refused', '/..%2Fapp-private%2Fsecret.txt', 403],
    ['a broken escape is a bad request', '/%E0%A4%A', 400],
  ] as const) {
    test(name, async () => {
      const res = await get(path)
      expect(res.status).toBe(status)
      const text = await res.text()
      if (status === 200) expect(text).toContain('<title>Wendaro</title>')
      expect(text).not.toContain('secret')
    })
  }

  test('answers other methods with 405', async () => {
    expect((await fetch(base, { method: 'POST', body: 'x' })).status).toBe(405)
  })

  test('picks the encoding by the quality values', () => {
    expect(pickEncoding('br;q=0, gzip')).toBe('gzip')
    expect(pickEncoding('*')).toBe('br')
    expect(pickEncoding('identity')).toBeUndefined()
    expect(pickEncoding(undefined)).toBeUndefined()
  })
})

test.describe('the install check', () => {
  let root: string
  test.beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'wendaro-install-'))
    writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3}')
  })
  test.afterEach(() => rmSync(root, { recursive: true, force: true }))

  const installed = () => {
    mkdirSync(join(root, 'node_modules'), { recursive: true })
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}')
  }

  const touch = (file: string, secondsAgo: number) => {
    const at = new Date(Date.now() - secondsAgo * 1000)
    utimesSync(join(root, file), at, at)
  }

  test('installs when node_modules is missing, and again after a pull changed the lockfile', () => {
    expect(installReason(root)).toBe('node_modules is missing')
    installed()
    markInstalled(root)
    expect(installReason(root)).toBeUndefined()
    writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}')
    touch('node_modules/.package-lock.json', 60)
    expect(installReason(root)).toBe('package-lock.json changed since the last install')
    markInstalled(root)
    expect(installReason(root)).toBeUndefined()
  })

  test('takes a lockfile that npm itself installed since for installed', () => {
    installed()
    markInstalled(root)
    writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3,"packages":{"a":{}}}')
    touch('package-lock.json', 60)
    expect(installReason(root)).toBeUndefined()
  })

  test('without a stamp, compares the lockfile with npm record of the install', () => {
    installed()
    touch('package-lock.json', 60)
    expect(installReason(root)).toBeUndefined()
    touch('node_modules/.package-lock.json', 120)
    expect(installReason(root)).toBe('package-lock.json changed since the last install')
  })
})
