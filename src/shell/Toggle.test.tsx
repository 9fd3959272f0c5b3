import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { Constants } from '@/core/Constants'

import { Toggle } from './Toggle'

function draw(props: Partial<Parameters<typeof Toggle>[0]> = {}) {
  const calls: string[] = []
  const soundStore = { play: (name: string) => void calls.push(`sound ${name}`) }
  const action = props.action === undefined ? () => void calls.push('action') : props.action
  const view = render(<Toggle testID="t" soundStore={soundStore} {...props} action={action} />)
  return { calls, view }
}

const boxColour = () => StyleSheet.flatten(screen.getByTestId('t').props.style).backgroundColor

describe('Toggle', () => {
  it('clicks before it runs the action, and keeps its look until its owner redraws it', () => {
    const { calls, view } = draw({ active: false })
    fireEvent.press(screen.getByTestId('t'))
    expect(calls).toEqual(['sound click', 'action'])
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy()
    expect(boxColour()).toBe(Constants.fontColor)

    view.rerender(<Toggle testID="t" active soundStore={{ play: () => {} }} action={() => {}} />)
    expect(screen.getByRole('switch', { checked: true })).toBeTruthy()
    expect(boxColour()).toBe(Constants.lightGreen)
  })

  it.each([
    ['without an action', { action: null as unknown as undefined }],
    ['disabled', { disabled: true }],
  ])('%s a press plays and runs nothing', (_, props) => {
    const { calls } = draw(props)
    fireEvent.press(screen.getByTestId('t'))
    expect(calls).toEqual([])
  })
})
