// The send of the wish mini-app's forms: "提交" checks the form and asks "是否确认提交" with the button
// disabled; cancel gives the button back; confirm sends 500 ms later, and a further confirm within the wait
// starts it again, so one request goes out. The button comes back when the request ends.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { debounce } from '@runtime/kit'
import { logger } from '@runtime/log'

export function useConfirmedSend(form: Ref<FormInstance | undefined>, send: () => Promise<void>, what: string) {
  const sureSubmit = ref(false)
  const currentLoading = ref(false)

  async function submit() {
    if (currentLoading.value) return
    try {
      await form.value?.validate()
    } catch {
      return
    }
    currentLoading.value = true
    sureSubmit.value = true
  }

  function cancelSubmit() {
    sureSubmit.value = false
    currentLoading.value = false
  }

  const sendSoon = debounce(async () => {
    try {
      await send()
    } catch (err) {
      // The client has shown the server's message; the form stays as it was.
      logger.warn(`${what} not sent`, String((err as { msg?: string })?.msg ?? (err as Error)?.message ?? err))
    } finally {
      currentLoading.value = false
    }
  }, 500)

  function confirmSubmit() {
    sureSubmit.value = false
    sendSoon()
  }

  return { sureSubmit, currentLoading, submit, cancelSubmit, confirmSubmit }
}
