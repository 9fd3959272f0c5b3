// Synthesises the app's short sound effects into assets/sounds/*.wav (mono, 16 bit, 22050 Hz).
// Each sound is a list of notes: start and end frequency, length, wave shape and loudness.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const rate = 22050
const out = join(import.meta.dirname, '..', 'assets', 'sounds')

// A fixed pseudo-random sequence keeps the noise, and so the files, identical between runs.
let seed = 7
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff
  return (seed / 0x7fffffff) * 2 - 1
}

const shapes = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  square: (p) => (p % 1 < 0.5 ? 0.6 : -0.6),
  triangle: (p) => 1 - 4 * Math.abs((p % 1) - 0.5),
  noise: () => noise(),
}

/** note: [fromHz, toHz, seconds, shape, volume, gapAfterSeconds] */
function render(notes) {
  const samples = []
  for (const [from, to, seconds, shape, volume = 0.6, gap = 0] of notes) {
    const n = Math.round(seconds * rate)
    let phase = 0
    for (let i = 0; i < n; i++) {
      const t = i / n
      phase += (from + (to - from) * t) / rate
      const envelope = Math.min(1, i / (0.005 * rate)) * Math.pow(1 - t, 1.5)
      samples.push(shapes[shape](phase) * envelope * volume)
    }
    for (let i = 0; i < Math.round(gap * rate); i++) samples.push(0)
  }
  return samples
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  )
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

const sounds = {
  'click.wav': [[1800, 1200, 0.03, 'square', 0.4]],
  'notification1.wav': [
    [660, 660, 0.08, 'sine', 0.5, 0.02],
    [990, 990, 0.12, 'sine', 0.5],
  ],
  'notification2.wav': [
    [990, 990, 0.08, 'sine', 0.5, 0.02],
    [660, 660, 0.12, 'sine', 0.5],
  ],
  'notification7.wav': [[520, 1040, 0.09, 'sine', 0.6]],
  'notification8.wav': [[1040, 520, 0.09, 'sine', 0.6]],
  'sendshare5.wav': [[400, 1600, 0.18, 'triangle', 0.5]],
  'swipe1.wav': [[3000, 800, 0.16, 'noise', 0.25]],
  'share3.wav': [
    [2400, 600, 0.1, 'noise', 0.3],
    [300, 200, 0.05, 'sine', 0.5],
  ],
  'share4.wav': [[500, 900, 0.12, 'triangle', 0.5]],
  'share5.wav': [[900, 500, 0.12, 'triangle', 0.5]],
  'share7.wav': [[350, 700, 0.14, 'sine', 0.5]],
  'share8.wav': [[700, 350, 0.14, 'sine', 0.5]],
  'rainbow3.wav': [
    [523, 523, 0.09, 'triangle', 0.5],
    [659, 659, 0.09, 'triangle', 0.5],
    [784, 784, 0.09, 'triangle', 0.5],
    [1047, 1047, 0.3, 'triangle', 0.5],
  ],
  'aqua_drib3.wav': [[1200, 300, 0.12, 'sine', 0.6]],
  'coin_rain.wav': [
    [2093, 2093, 0.05, 'square', 0.25, 0.03],
    [2637, 2637, 0.05, 'square', 0.25, 0.03],
    [2349, 2349, 0.05, 'square', 0.25, 0.03],
    [2794, 2794, 0.08, 'square', 0.25],
  ],
  'kiss1.wav': [[1500, 2500, 0.06, 'sine', 0.5]],
  'kiss2.wav': [
    [1400, 2600, 0.05, 'sine', 0.5, 0.06],
    [1600, 2800, 0.05, 'sine', 0.5],
  ],
  'ok.wav': [[880, 880, 0.05, 'square', 0.3]],
  'dissapointed.wav': [
    [440, 330, 0.25, 'triangle', 0.5],
    [330, 220, 0.35, 'triangle', 0.5],
  ],
  'poo.wav': [[160, 90, 0.3, 'square', 0.4]],
  'yeah.wav': [
    [392, 392, 0.1, 'triangle', 0.5],
    [587, 784, 0.25, 'triangle', 0.5],
  ],
}

mkdirSync(out, { recursive: true })
for (const [file, notes] of Object.entries(sounds))
  writeFileSync(join(out, file), wav(render(notes)))
console.log(`wrote ${Object.keys(sounds).length} sounds to ${out}`)
