import { render, screen } from '@testing-library/react-native'
import { observable } from 'mobx'
import { type ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import {
  renderBackButton,
  renderBackButtonRightWhite,
  renderBackButtonWhite,
} from './headerButtons'
import { type Services, ServicesProvider } from './services'

const dark = '#303030'

function withBackground(id: string, element: ReactNode) {
  const store = observable({ activeBG: { id } }, undefined, { deep: false })
  render(<ServicesProvider services={{ store } as unknown as Services}>{element}</ServicesProvider>)
}
const colourOf = (icon: string) =>
  StyleSheet.flatten(screen.getByTestId(`icon.${icon}`).props.style).color

describe('header buttons', () => {
  it.each([
    ['the back button', () => renderBackButton(), 'chevron-back-outline', '#DADADA'],
    [
      "the back button given the navigator's header props",
      () => renderBackButton({}),
      'chevron-back-outline',
      '#DADADA',
    ],
    ['the dark back button', () => renderBackButton(false), 'chevron-back-outline', dark],
    ['the close button', () => renderBackButtonRightWhite(), 'close', '#DADADA'],
    ['the white back button', () => renderBackButtonWhite(), 'chevron-back-outline', 'white'],
  ])('on a night background, %s is drawn in its colour', (_, draw, icon, colour) => {
    withBackground('night-blue', draw())
    expect(colourOf(icon)).toBe(colour)
  })

  it('on a day background every night-rule button is dark', () => {
    withBackground(
      'standard1',
      <>
        {renderBackButton()}
        {renderBackButtonRightWhite()}
      </>,
    )
    expect(colourOf('chevron-back-outline')).toBe(dark)
    expect(colourOf('close')).toBe(dark)
  })
})
