/*
 * Drives the keyboard height code through a fake visual viewport and a mocked `innerHeight`, and
 * checks both the height asked for and the heights sent to a listener. Each test starts a fresh
 * watch on an 800 px window and ends it again, because the watch and its listeners live in module
 * state. Real focus on an input decides whether a shrink counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getKeyboardHeight, onKeyboardHeightChange, watchKeyboard } from './keyboard'

// A web view's two viewports as the test sets them: the layout one (innerHeight) and the visual one.
class FakeViewport extends EventTarget {
  height = 800
  scale = 1
}
let vv: FakeViewport
let inner = 800
let stop: () => void = () => undefined
const heights: number[] = []
let off: () => void = () => undefined

beforeEach(() => {
  vv = new FakeViewport()
  inner = 800
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => inner)
  stop = watchKeyboard()
  off = onKeyboardHeightChange(({ height }) => heights.push(height))
})

afterEach(() => {
  off()
  stop()
  // Emptied in place: the listener pushes into this same array.
  heights.length = 0
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function focusInput(): HTMLInputElement {
  const input = document.body.appendChild(document.createElement('input'))
  input.focus()
  return input
}

/**
 * Sizes are set before the events, since the handlers measure synchronously. Both events fire, but
 * the second finds the height unchanged, so listeners hear one change.
 */
const resize = (layout: number, visual: number, scale = 1) => {
  inner = layout
  vv.height = visual
  vv.scale = scale
  vv.dispatchEvent(new Event('resize'))
  window.dispatchEvent(new Event('resize'))
}

describe('keyboard height', () => {
  it('a keyboard laid over the page: the visual viewport shrinks, the height is known at once', () => {
    focusInput()
    resize(800, 500)
    expect(getKeyboardHeight()).toBe(300)
    expect(heights).toEqual([300])
  })

  it('a web view that resizes itself for the keyboard reports its shrink', () => {
    focusInput()
    resize(520, 520)
    expect(getKeyboardHeight()).toBe(280)
    expect(heights).toEqual([280])
  })

  it('a pinch zoom with nothing focused, or with an input focused, is no keyboard', () => {
    // 400 px at scale 2 is 800 unscaled, so nothing has shrunk. Further down, 250 at scale 2 is
    // 500, which leaves a 300 px keyboard.
    resize(800, 400, 2)
    expect(getKeyboardHeight()).toBe(0)
    focusInput()
    resize(800, 400, 2)
    expect(getKeyboardHeight()).toBe(0)
    resize(800, 250, 2)
    expect(getKeyboardHeight()).toBe(300)
    expect(heights).toEqual([300])
  })

  it('is 0 once the input lets the focus go, with a change event; a browser bar is no keyboard', () => {
    const input = focusInput()
    // A shrink of 60 px is under the 80 px minimum, so it reads as 0 and sends no event.
    resize(800, 740)
    expect(getKeyboardHeight()).toBe(0)
    resize(800, 500)
    input.blur()
    expect(getKeyboardHeight()).toBe(0)
    expect(heights).toEqual([300, 0])
  })

  it('counts a shrink of the viewport without a focused input as no keyboard', () => {
    resize(800, 500)
    expect(getKeyboardHeight()).toBe(0)
    expect(heights).toEqual([])
  })
})
