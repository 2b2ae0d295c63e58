import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

// The resend countdown of a verification code: the button's text before, during and after it. Its timer goes
// with the component that made it.
export function useCodeCountdown(seconds = 60) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const tick = () => {
    left.value -= 1
    timer = left.value > 0 ? setTimeout(tick, 1000) : undefined
  }
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return {
    running: computed(() => left.value > 0),
    text: computed(() => (left.value > 0 ? `${left.value}秒重新获取` : started.value ? '重新获取' : '获取验证码')),
    start() {
      clearTimeout(timer)
      started.value = true
      left.value = seconds
      timer = setTimeout(tick, 1000)
    },
  }
}
