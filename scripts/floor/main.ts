// The bench's floor: the least a page of this stack can do to show one inquiry row. Vue, the runtime's HTTP
// client and the same request signing as the mini-app, one signed GET to the inquiry stand-in, one row.
// What the mini-app's entry page takes beyond this is what its shell, page stack and control kit cost.
import { createApp, defineComponent, h, ref } from 'vue'
import { createSignedClient } from '@client/signed/client'
import settings from '../../apps/inquiry/settings.json'

interface Row {
  id: number
  title: string
}

const { baseUrl, defaultSid: sid, defaultAppSign: appSign } = settings.app
const client = createSignedClient({ rule: 'inquiry', baseURL: baseUrl, keys: () => ({ sid, appSign }) })

const Floor = defineComponent({
  setup() {
    const row = ref<Row | undefined>()
    client
      .get<{ results: Row[] }>('/inquiryapi/home/latestIssue', { params: { pageNum: 1, pageSize: 1 } })
      .then((res) => (row.value = res.results[0]))
      .catch((err: unknown) => console.error('floor: no row', err))
    return () => (row.value ? h('div', { class: 'floor-row' }, row.value.title) : null)
  },
})

createApp(Floor).mount('#app')
