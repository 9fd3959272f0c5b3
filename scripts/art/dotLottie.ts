// A dog animation as a dotLottie file: a zip of a manifest and the animation, which the phone's
// and the browser's players both load as an asset file. A fixed timestamp keeps runs identical.
import { strToU8, unzipSync, zipSync } from 'fflate'

const stamp = new Date(1980, 0, 1)

export function toDotLottie(id: string, animation: object): Uint8Array {
  const manifest = {
    version: '1.0',
    revision: 1,
    author: 'Wendaro',
    generator: 'npm run art',
    animations: [{ id }],
  }
  return zipSync(
    {
      'manifest.json': strToU8(JSON.stringify(manifest)),
      [`animations/${id}.json`]: strToU8(JSON.stringify(animation)),
    },
    { level: 9, mtime: stamp },
  )
}

/** The manifest and the animation of a dotLottie file, for checking what was written. */
export function readDotLottie(file: Uint8Array): { manifest: unknown; animations: object[] } {
  const entries = unzipSync(file)
  const text = (name: string) => new TextDecoder().decode(entries[name])
  return {
    manifest: JSON.parse(text('manifest.json')),
    animations: Object.keys(entries)
      .filter((name) => name.startsWith('animations/') && name.endsWith('.json'))
      .map((name) => JSON.parse(text(name))),
  }
}
