// A send that one tap starts and further taps leave alone until it has ended (a clock-in, a declaration):
// on success its dialog opens and the app hears `event`; the dialog's button closes it and goes back. A
// failure leaves the page as it was (the client has shown the server's message).
import { ref } from 'vue'
import { emit } from '@runtime/events'
import { logger } from '@runtime/log'
import { goBack } from './go-back'

export function useOneTapSend(event: string, what: string) {
  const sending = ref(false)
  const modal = ref({ show: false })

  async function run(send: () => Promise<unknown>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await send()
      modal.value.show = true
      emit(event)
    } catch (err) {
      logger.warn(`${what} not sent`, String((err as { msg?: string })?.msg ?? (err as Error)?.message ?? err))
    } finally {
      sending.value = false
    }
  }

  function done() {
    modal.value.show = false
    goBack()
  }

  return { sending, modal, run, done }
}
