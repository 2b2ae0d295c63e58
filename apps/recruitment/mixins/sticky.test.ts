/*
 * Mounts a small page around `useSticky` and reads the offset from its rendered text: 2 × 44 + 88
 * = 176. The sticky header is a stub whose `getStickyTop` only counts calls, so the test also
 * proves that measuring is requested exactly once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useSticky } from './sticky'

describe('useSticky', () => {
  it('gives twice the status bar plus the 88rpx bar once mounted, then asks the sticky header to measure', async () => {
    ;(globalThis as { miniAppStatusBarHeight?: number }).miniAppStatusBarHeight = 44
    let measured = 0
    const Page = defineComponent({
      setup() {
        const sticky = ref({ getStickyTop: () => void measured++ })
        const { offsetTop } = useSticky(sticky)
        return () => h('div', String(offsetTop.value))
      },
    })
    const wrapper = mount(Page)
    await nextTick()
    await nextTick()
    expect(wrapper.text()).toBe('176')
    expect(measured).toBe(1)
  })
})
