import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { ScrollView } from 'react-native'

import { hourItems } from './reminderForm'
import { WheelPicker } from './WheelPicker'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function drawWheel(selectedValue = 9) {
  const chosen: number[] = []
  const view = render(
    <WheelPicker
      testID="wheel"
      items={hourItems}
      selectedValue={selectedValue}
      onValueChange={(value) => chosen.push(value)}
      width={120}
      itemHeight={30}
    />,
  )
  const scroll = (y: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y } },
    })
  return { chosen, view, scroll }
}

describe('the wheel picker', () => {
  it('reports the item it comes to rest nearest to, once it stood still for a moment', () => {
    const { chosen, scroll } = drawWheel()
    scroll(100)
    scroll(130)
    act(() => jest.advanceTimersByTime(100))
    expect(chosen).toEqual([])
    scroll(128)
    act(() => jest.advanceTimersByTime(130))
    // 128 points down is nearest to the fifth item, "04".
    expect(chosen).toEqual([4])
  })

  it.each([
    [-40, 0],
    [5000, 23],
  ])('a turn past its end at %i settles on %i', (y, value) => {
    const { chosen, scroll } = drawWheel(12)
    scroll(y)
    act(() => jest.advanceTimersByTime(200))
    expect(chosen).toEqual([value])
  })

  it('takes a tapped item at once, and resting on the selected item reports nothing', () => {
    const { chosen, scroll } = drawWheel()
    fireEvent.press(screen.getByTestId('wheel.item.11'))
    expect(chosen).toEqual([11])
    scroll(9 * 30)
    act(() => jest.advanceTimersByTime(200))
    expect(chosen).toEqual([11])
  })

  it('marks the selected item', () => {
    drawWheel(7)
    expect(screen.getByRole('button', { selected: true }).props.testID).toBe('wheel.item.7')
  })
})
