// The confirmed send of the forms: "提交" checks the form and opens the page's question with the button
// disabled; cancel gives the button back; confirm sends 500 ms later, and a further confirm within the wait
// starts it again, so one request goes out. The button comes back when the request ends, except after a send
// that answers "sent" (its page has moved on and must not be sent twice).
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { debounce } from '@runtime/kit'
import { logger } from '@runtime/log'

export interface ConfirmedSendOptions {
  /** The fields to check, in this order (default: every field of the form). */
  fields?: () => string[]
}

export function useConfirmedSend(
  form: Ref<FormInstance | undefined>,
  send: () => Promise<void | 'sent'>,
  what: string,
  opts: ConfirmedSendOptions = {},
) {
  const sureSubmit = ref(false)
  const currentLoading = ref(false)

  async function submit() {
    if (currentLoading.value) return
    try {
      await form.value?.validate(opts.fields?.())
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
    let outcome: void | 'sent' = undefined
    try {
      outcome = await send()
    } catch (err) {
      // The client has shown the server's message; the form stays as it was.
      logger.warn(`${what} not sent`, String((err as { msg?: string })?.msg ?? (err as Error)?.message ?? err))
    } finally {
      if (outcome !== 'sent') currentLoading.value = false
    }
  }, 500)

  function confirmSubmit() {
    sureSubmit.value = false
    sendSoon()
  }

  return { sureSubmit, currentLoading, submit, cancelSubmit, confirmSubmit }
}
