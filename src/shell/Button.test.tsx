import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { Button } from './Button'

const faceOf = (testID: string) => {
  const face = screen.getByTestId(testID).children[0]
  if (typeof face === 'string') throw new Error('the button has no face')
  return StyleSheet.flatten(face.props.style)
}

describe('Button', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each([
    ['a coin price', { coins: 15 }, '15'],
    ['a gem price', { gems: 4 }, '4'],
    ['only the gem price when given both', { coins: 15, gems: 4 }, '4'],
  ])('shows %s beside its label', (_, price, shown) => {
    render(<Button testID="buy" text="Buy" {...price} />)
    expect(screen.getByTestId('buy.price')).toHaveTextContent(shown, { exact: false })
    expect(screen.getByText('Buy')).toBeTruthy()
  })

  it('shows no price on an icon button', () => {
    render(<Button testID="clock" icon="time" coins={3} />)
    expect(screen.queryByTestId('clock.price')).toBeNull()
  })

  it('calls its action once per tap', () => {
    const action = jest.fn()
    render(<Button testID="go" text="Go" action={action} />)
    fireEvent.press(screen.getByTestId('go'))
    expect(action).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('go'))
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('when disabled is drawn at half opacity, takes no press and never looks pressed', () => {
    const action = jest.fn()
    render(<Button testID="go" text="Go" action={action} disabled />)
    fireEvent(screen.getByTestId('go'), 'pressIn')
    fireEvent.press(screen.getByTestId('go'))
    expect(action).not.toHaveBeenCalled()
    const face = faceOf('go')
    expect(face.opacity).toBe(0.5)
    expect(face.borderBottomWidth).toBe(5)
  })

  it('sinks while pressed and returns to its rest look after 250 ms', () => {
    render(<Button testID="go" text="Go" />)
    fireEvent(screen.getByTestId('go'), 'pressIn')
    expect(faceOf('go')).toMatchObject({ borderBottomWidth: 0, marginTop: 5, opacity: 1 })
    act(() => jest.advanceTimersByTime(250))
    expect(faceOf('go').borderBottomWidth).toBe(5)
  })

  it("keeps each button's pressed look on its own timer", () => {
    render(
      <>
        <Button testID="one" text="One" />
        <Button testID="two" text="Two" />
      </>,
    )
    fireEvent(screen.getByTestId('one'), 'pressIn')
    act(() => jest.advanceTimersByTime(200))
    fireEvent(screen.getByTestId('two'), 'pressIn')
    act(() => jest.advanceTimersByTime(60))
    expect(faceOf('one').borderBottomWidth).toBe(5)
    expect(faceOf('two').borderBottomWidth).toBe(0)
  })
})
