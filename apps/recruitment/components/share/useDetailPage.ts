// What the job and company pages do alike: the share panel and its message to the host, and the way back,
// which closes the mini-app for a page the host opened from a shared link.
import { ref, type Ref } from 'vue'
import { navigateBack, onBackPress } from '@runtime/pages'
import { sendHostEvent } from '@runtime/host'
import { quitMiniApp } from '@runtime/system'
import type { ShareMessage } from './share'

export function useDetailPage(shareTag: Ref<string>, message: (type: number) => ShareMessage) {
  const sharePopup = ref(false)
  const handleShare = () => (sharePopup.value = true)
  const closePopup = () => (sharePopup.value = false)
  // The host's reply, whatever it holds, says it has taken the share.
  const shareChannel = (payload: { type: number }) => sendHostEvent('share', message(payload.type), closePopup)

  function handleBack() {
    if (shareTag.value) quitMiniApp()
    else void navigateBack()
  }
  onBackPress(() => {
    if (!shareTag.value) return false
    quitMiniApp()
    return true
  })
  return { sharePopup, handleShare, closePopup, shareChannel, handleBack }
}
