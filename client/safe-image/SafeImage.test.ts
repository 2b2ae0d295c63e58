/*
 * Mounts the image component and reads the rendered img element to see which address it shows: the
 * given one, the fallback, or none. Load failures are played by firing error events on that
 * element, which moves the component from the given picture to the fallback and then to the empty
 * box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SafeImage from './SafeImage.vue'

const fallback = '/static/default-avatar.svg'
/**
 * The fallback is spread first, so a test that passes its own wins over it.
 */
const mountImage = (props: Record<string, unknown>) => mount(SafeImage, { props: { fallback, ...props } })
const img = (w: ReturnType<typeof mountImage>) => w.get('img').element as HTMLImageElement
const fail = async (w: ReturnType<typeof mountImage>) => {
  await w.get('img').trigger('error')
  // The swapped address is only in the DOM after Vue has rendered, so the tests read the element
  // after this tick.
  await nextTick()
}

describe('safe image', () => {
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['a record', { url: 'https://cdn.example.cn/a.png' }],
  ])('an address that is %s shows the default picture', (_, src) => {
    const w = mountImage({ src })
    expect(img(w).getAttribute('src')).toBe(fallback)
    expect(img(w).hasAttribute('data-fallback')).toBe(true)
  })

  it('shows the given picture, and the default one once it fails to load', async () => {
    const w = mountImage({ src: ' https://cdn.example.cn/a.png ' })
    expect(img(w).getAttribute('src')).toBe('https://cdn.example.cn/a.png')
    expect(img(w).hasAttribute('data-fallback')).toBe(false)
    await fail(w)
    expect(img(w).getAttribute('src')).toBe(fallback)
  })

  it('a new address after a failure is tried again', async () => {
    const w = mountImage({ src: 'https://cdn.example.cn/gone.png' })
    await fail(w)
    // A remembered failure must not outlive the address it belongs to, or the new picture would
    // stay hidden behind the fallback.
    await w.setProps({ src: 'https://cdn.example.cn/b.png' })
    expect(img(w).getAttribute('src')).toBe('https://cdn.example.cn/b.png')
  })

  it('when the default picture fails too, shows an empty box without an address', async () => {
    const w = mountImage({ src: 'https://cdn.example.cn/gone.png', alt: '头像' })
    await fail(w)
    // By now the fallback is the address on show, so this second error counts against it.
    await fail(w)
    expect(img(w).hasAttribute('src')).toBe(false)
    expect(img(w).classList).toContain('safe-image--none')
  })

  it('takes the caller class, a fit, a circle and lazy loading', () => {
    const w = mount(SafeImage, {
      props: { src: 'https://cdn.example.cn/a.png', fallback, fit: 'cover', round: true, lazy: true },
      attrs: { class: 'row__avatar' },
    })
    expect(img(w).className).toContain('row__avatar')
    expect(img(w).classList).toContain('safe-image--round')
    expect(img(w).style.objectFit).toBe('cover')
    expect(img(w).getAttribute('loading')).toBe('lazy')
  })
})
