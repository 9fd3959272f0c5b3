// The art generator, run as `npm run art -- <text>` does, for a picture and a dog animation only.
import { execFile } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)
const generator = path.join(__dirname, 'index.ts')

const drawn = [
  ['donuts/halloween_spider_net.png', 'halloween_spider_net', [0x89, 0x50, 0x4e, 0x47]],
  ['dogs/Dog-Waving.lottie', 'Dog-Waving', [0x50, 0x4b, 0x03, 0x04]],
] as const

let dirs: string[] = []
afterEach(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true })
  dirs = []
})

/** The file one fresh run of the generator writes for the paths matching `only`. */
async function generate(file: string, only: string): Promise<Buffer> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-art-'))
  dirs.push(out)
  await run(process.execPath, ['--import', 'tsx', generator, only], {
    env: { ...process.env, ART_OUT: out },
  })
  return fs.readFileSync(path.join(out, file))
}

it.each(drawn)(
  'writes %s with the same bytes in two runs',
  async (file, only, magic) => {
    const first = await generate(file, only)
    const second = await generate(file, only)
    expect([...first.subarray(0, 4)]).toEqual(magic)
    expect(first.length).toBeGreaterThan(500)
    expect(second.equals(first)).toBe(true)
  },
  30_000,
)
