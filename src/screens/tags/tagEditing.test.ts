import { Strings } from '@/texts/Strings'

import { canAdd, deleteTagPopup, newTagName, renamedTagName } from './tagEditing'

it.each([
  ['  Deep Work ', 'deep work', 'Deep Work', true],
  ['reading', 'reading', 'reading', true],
  ['   ', '', '', false],
  ['', '', '', false],
] satisfies [string, string, string, boolean][])(
  'typed %j: added as %j, renamed to %j, addable %s',
  (typed, added, renamed, addable) => {
    expect(newTagName(typed)).toBe(added)
    expect(renamedTagName(typed)).toBe(renamed)
    expect(canAdd(typed)).toBe(addable)
  },
)

describe('the delete confirmation', () => {
  const strings = new Strings()
  const images = { getDogAnimation: (id: string) => `animation ${id}` }

  it('asks with the crying dog, and only its okay button deletes', () => {
    const confirm = jest.fn()
    const popup = deleteTagPopup(strings, images, confirm)
    expect(popup).toMatchObject({
      lottieAnimation: 'animation Dog-Crying',
      headline: 'Remove current tag',
      message: strings.t.popups.deleteData.headline,
      in: 'bounceInDown',
      out: 'fadeOutDown',
    })
    const [okay, cancel] = popup.buttons
    expect(okay).toMatchObject({ text: strings.t.popups.noInternet.ok, primary: true })
    expect(cancel.action).toBeUndefined()
    okay.action?.('')
    expect(confirm).toHaveBeenCalledTimes(1)
  })
})
