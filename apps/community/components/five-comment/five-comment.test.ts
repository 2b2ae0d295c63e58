/*
 * Tests the comment input sheet from two sides: the arithmetic of sheetOffset with plain numbers,
 * and the mounted component through the page's DOM. The sheet's elements are looked up in
 * `document`, so the component is attached to the body. The wrapper and the keyboard watcher live
 * in `w` and `stop`, which afterEach releases so that no sheet or listener leaks into the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { watchKeyboard } from '@runtime/keyboard'
import FiveComment from './five-comment.vue'
import { sheetOffset } from './five-comment'

let w: VueWrapper<any> | undefined
let stop: () => void = () => undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  stop()
  vi.restoreAllMocks()
})

const panel = () => document.querySelector<HTMLElement>('.five-comment__panel')
const area = () => document.querySelector<HTMLTextAreaElement>('.five-comment__text')!

describe('comment input sheet', () => {
  it.each([
    [300, 812, 812, 300],
    [300, 812, 700, 188],
    [100, 812, 600, 0],
  ])('a keyboard of %i px, screen %i and window %i: the panel rises %i px', (keyboard, screenHeight, windowHeight, offset) => {
    // In the second row the window has already given up 812 - 700 = 112 px, so 188 of 300 remain;
    // in the third it gave up 212 for a keyboard of 100, and the negative rest is cut to 0.
    expect(sheetOffset(keyboard, { screenHeight, windowHeight })).toBe(offset)
  })

  it('the panel follows the keyboard while the text has the focus and comes down when it lets go', async () => {
    let inner = 800
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => inner)
    stop = watchKeyboard()
    w = mount(FiveComment, { attachTo: document.body })
    w.vm.open()
    await nextTick()
    await nextTick()
    area().dispatchEvent(new FocusEvent('focus'))
    area().focus()
    // The spy reads `inner` at each access, so this shrinks the window by 800 - 480 = 320 px, the
    // rise expected below.
    inner = 480
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(panel()!.style.bottom).toBe('320px')
    area().blur()
    area().dispatchEvent(new FocusEvent('blur'))
    await nextTick()
    expect(panel()!.style.bottom).toBe('0px')
  })

  it('the mask hides it and keeps the text; "发送" sends the text as typed and leaves emptying to the parent', async () => {
    w = mount(FiveComment, { attachTo: document.body, props: { placeholder: '说点什么~' } })
    w.vm.open()
    await nextTick()
    expect(area().placeholder).toBe('说点什么~')
    area().value = ' 好 '
    // Assigning `value` from script fires no event, so the input event has to be sent by hand.
    area().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.five-comment__mask')!.click()
    await nextTick()
    expect(panel()).toBeNull()
    expect(w.emitted('sendComment')).toBeUndefined()
    w.vm.open()
    await nextTick()
    expect(area().value).toBe(' 好 ')
    document.querySelector<HTMLElement>('.five-comment__send')!.click()
    await nextTick()
    expect(w.emitted('sendComment')).toEqual([[' 好 ']])
    w.vm.clear()
    w.vm.open()
    await nextTick()
    expect(area().value).toBe('')
  })
})
