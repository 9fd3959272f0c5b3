import { type SyncedType, syncedTypes } from '../syncProtocol'
import { stampedTypes } from '../syncStamps'
import { planSync, type Stamps } from './plan'

const none = Object.fromEntries(syncedTypes.map((type) => [type, null])) as Stamps
const at = (time: string) => new Date(`2026-03-01T${time}Z`)

/** The plan of one type, the other types' stamps equal on both sides. */
function planFor(type: SyncedType, local: Date | null, server: Date | null, forced = false) {
  const same = at('08:00:00.000')
  const locals = {
    ...Object.fromEntries(syncedTypes.map((t) => [t, same])),
    [type]: local,
  } as Stamps
  const changes = Object.fromEntries(syncedTypes.map((t) => [t, same.toISOString()]))
  if (server) changes[type] = server.toISOString()
  else delete changes[type]
  const plan = planSync(locals, changes, forced)
  const download = plan.downloads.find((d) => d.type === type)
  if (download) return ['download', download.stamp?.toISOString() ?? 'now']
  return [plan.uploads.includes(type) ? 'upload' : 'settled']
}

describe('planSync', () => {
  it('walks the types in the order of the stamp record', () => {
    expect([...syncedTypes]).toEqual(stampedTypes)
  })

  it.each([
    ['both empty', null, null, false, ['download', 'now']],
    [
      'server set, local empty',
      null,
      at('10:00:00.700'),
      false,
      ['download', '2026-03-01T10:00:00.000Z'],
    ],
    [
      'server newer',
      at('09:00:00.000'),
      at('10:00:00.700'),
      false,
      ['download', '2026-03-01T10:00:00.000Z'],
    ],
    ['equal after the cut', at('10:00:00.900'), at('10:00:00.100'), false, ['settled']],
    [
      'equal after the cut, upload forced',
      at('10:00:00.900'),
      at('10:00:00.100'),
      true,
      ['upload'],
    ],
    ['local newer', at('10:00:01.000'), at('10:00:00.100'), false, ['upload']],
    ['server empty, local set', at('10:00:00.000'), null, false, ['upload']],
  ] as const)('%s: %j', (_case, local, server, forced, expected) => {
    expect(planFor('Tag', local, server, forced)).toEqual(expected)
  })

  it('uploads levels only inside the donut upload, and settles them either way', () => {
    const newer = at('12:00:00.000')
    for (const withDonut of [true, false]) {
      const local = { ...none, DonutLvl: newer, ...(withDonut ? { Donut: newer } : {}) }
      const changes = Object.fromEntries(
        syncedTypes.map((t) => [t, at('08:00:00.000').toISOString()]),
      )
      const plan = planSync(
        {
          ...Object.fromEntries(syncedTypes.map((t) => [t, at('08:00:00.000')])),
          ...local,
        } as Stamps,
        changes,
        false,
      )
      expect(plan.uploads).toEqual(withDonut ? ['Donut'] : [])
      expect(plan.settled).toContain('DonutLvl')
      expect(plan.settled.length + plan.uploads.length + plan.downloads.length).toBe(11)
    }
  })
})
