import { createApp, ref, type VNode } from 'vue'

export interface Transient {
  /** Plays the popup's leave transition, then removes it from the page. */
  close(): void
}

// A popup that lives only while it is open: mounted into a container of its own under <body> and removed once
// it has closed, so repeated sheets and modals leave nothing behind. `render` gets the open flag and the
// callback for the popup's `closed` event; removal also follows a short while after `close` in case the leave
// transition never reports its end (no layout engine in tests, a tab in the background).
export function mountTransient(render: (show: boolean, onClosed: () => void) => VNode): Transient {
  const show = ref(true)
  const container = document.createElement('div')
  document.body.appendChild(container)
  let app: ReturnType<typeof createApp> | null = createApp({ render: () => render(show.value, dispose) })
  function dispose(): void {
    if (!app) return
    app.unmount()
    app = null
    container.remove()
  }
  app.mount(container)
  return {
    close() {
      show.value = false
      setTimeout(dispose, 500)
    },
  }
}
