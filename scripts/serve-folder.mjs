// Serves an exported web build on loopback: node scripts/serve-folder.mjs [folder]; PORT sets the port.
import { serveStatic } from './serve.mjs'

const port = Number(process.env.PORT ?? 8080)
const server = await serveStatic(process.argv[2] ?? 'dist/app', port)
console.log(`Wendaro web app: http://127.0.0.1:${server.address().port}/`)
