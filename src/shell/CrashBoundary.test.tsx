import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { MemoryCrashReporter } from '@/platform/crashReporter/memory'
import { ScriptedRandom } from '@/platform/time/memory'
import { Strings } from '@/texts/Strings'

import { CrashBoundary } from './CrashBoundary'
import { TestCrashTrigger, throwInScreen } from './testCrash'

const strings = new Strings({ random: new ScriptedRandom([], 0.5), deviceLanguage: 'de-DE' })

describe('CrashBoundary', () => {
  // React reports caught errors on the console as well; the test reads the reporter instead.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}))
  afterEach(() => jest.restoreAllMocks())

  it('replaces a screen that throws while drawing with its message, and reports the error', () => {
    const reporter = new MemoryCrashReporter()
    render(
      <CrashBoundary reporter={reporter} strings={strings}>
        <Text>the screen</Text>
        <TestCrashTrigger />
      </CrashBoundary>,
    )
    expect(screen.getByText('the screen')).toBeTruthy()
    act(() => throwInScreen('a broken screen'))

    expect(screen.queryByText('the screen')).toBeNull()
    expect(screen.getByText(strings.t.crashScreen.headline)).toBeTruthy()
    expect(strings.t.crashScreen.headline).toBe('Etwas ist schiefgelaufen')
    expect(reporter.errors).toHaveLength(1)
    const [{ error, context }] = reporter.errors
    expect((error as Error).message).toBe('a broken screen')
    expect(context).toMatchObject({ source: 'render' })
    expect(String(context?.componentStack)).toContain('TestCrashTrigger')
  })

  it('restarts only after the reports are kept', async () => {
    const steps: string[] = []
    const reporter = new MemoryCrashReporter()
    reporter.flush = async () => void steps.push('kept')
    const restart = jest.fn(async () => void steps.push('restarted'))
    render(
      <CrashBoundary reporter={reporter} strings={strings} restart={restart}>
        <TestCrashTrigger />
      </CrashBoundary>,
    )
    act(() => throwInScreen('again'))
    await act(async () => fireEvent.press(screen.getByTestId('crash.restart')))
    expect(steps).toEqual(['kept', 'restarted'])
  })
})
