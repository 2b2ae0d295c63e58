import { nextTick, onMounted, ref, type Ref } from 'vue'
import { getSystemInfoSync } from '@runtime/system'

interface StickyHeader {
  getStickyTop?: () => void
}

/**
 * The room that the status bar and a page's own 88rpx navigation bar take, in rpx (two per px of status
 * bar): the height of the spacer under the bar and the top of a sticky header. 0 until mounted.
 */
export function useSticky(sticky?: Ref<StickyHeader | null | undefined>): { offsetTop: Ref<number> } {
  const offsetTop = ref(0)
  onMounted(() => {
    offsetTop.value = 2 * getSystemInfoSync().statusBarHeight + 88
    void nextTick(() => sticky?.value?.getStickyTop?.())
  })
  return { offsetTop }
}
