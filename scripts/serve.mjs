// A small static server for the exported web app, on loopback only.
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
}
// Pictures are compressed already; sounds and fonts gain a lot.
const compressible = new Set([
  '.html',
  '.js',
  '.json',
  '.map',
  '.svg',
  '.css',
  '.wav',
  '.ttf',
  '.ico',
  '.wasm',
])
// The bundler names bundles and assets by their content ("index-<md5>.js", "pink.<md5>.png"),
// so a browser may keep them for good; everything else is checked again at every load.
const contentHashed = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/

/** The encoding to answer with, from an Accept-Encoding header: brotli, then gzip. */
export function pickEncoding(header = '') {
  const offered = new Map()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)))
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return undefined
}

const compressors = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
}

/** Serves `root`; unknown paths get index.html so the app can route them itself. */
export function serveStatic(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root)
  // Compressed bodies by file, size, time and encoding: each file is compressed once.
  const cache = new Map()

  const locate = async (urlPath) => {
    const file = normalize(join(base, urlPath))
    // Never serve anything outside the exported folder (nor a sibling whose name starts alike).
    if (file !== base && !file.startsWith(base + sep)) return undefined
    const info = await stat(file).catch(() => undefined)
    if (info?.isFile()) return { file, info }
    const index = join(base, 'index.html')
    return { file: index, info: await stat(index) }
  }

  const body = async (file, info, encoding) => {
    const key = `${file}\0${info.size}\0${info.mtimeMs}\0${encoding ?? ''}`
    let cached = cache.get(key)
    if (cached === undefined) {
      const raw = await readFile(file)
      cached = encoding ? compressors[encoding](raw) : raw
      cache.set(key, cached)
    }
    return cached
  }

  const answer = async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    let urlPath
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    if (urlPath.includes('\0')) {
      res.writeHead(400).end()
      return
    }
    const found = await locate(urlPath)
    if (found === undefined) {
      res.writeHead(403).end()
      return
    }
    const { file, info } = found
    const ext = extname(file)
    const encoding = compressible.has(ext)
      ? pickEncoding(req.headers['accept-encoding'])
      : undefined
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`
    const headers = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': contentHashed.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
      'X-Content-Type-Options': 'nosniff',
    }
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end()
      return
    }
    const content = await body(file, info, encoding)
    if (encoding) headers['Content-Encoding'] = encoding
    headers['Content-Length'] = content.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : content)
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => done(server))
  })
}
