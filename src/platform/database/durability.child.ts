// Test helper run as a child process: writes in a loop and reports each commit on stdout, until
// the parent kills it. Each write adds one record and raises the counter in the same transaction.
import { defineSchema, f, openDatabase } from './node'

export const CounterSchema = defineSchema('Counter', {
  id: f.int({ indexed: true }),
  value: f.int(),
})
export const TickSchema = defineSchema('Tick', { n: f.int(), at: f.date() })

async function main(directory: string): Promise<void> {
  const db = await openDatabase({
    schema: [CounterSchema, TickSchema],
    schemaVersion: 1,
    name: 'killed',
    directory,
  })
  const counter = db.write(() => db.create(CounterSchema, { id: 1, value: 0 }))
  for (let n = 1; ; n++) {
    db.write(() => {
      counter.value = n
      db.create(TickSchema, { n, at: new Date(n) })
    })
    process.stdout.write(`${n}\n`)
    if (n % 50 === 0) await new Promise((resolve) => setImmediate(resolve))
  }
}

// Only when started as the child: the test file imports the schemas above.
const directory = process.env.DURABILITY_CHILD_DIR
if (directory) void main(directory)
