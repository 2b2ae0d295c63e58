// The bench's floor: the least a page of this stack can do to show one inquiry row. Vue, the signed client the
// mini-apps use (same signing, same envelope rule), one signed GET to the inquiry stand-in, one row, and the same
// first-content mark the entry pages set. No page stack, no control kit, no toast, no icon font: what an entry
// page takes beyond this is what its shell, page stack and widgets cost.
import { createApp, defineComponent, h, ref } from 'vue'
import { createSignedClient } from '@client/signed/client'
import { markFirstContent } from '@runtime/first-content'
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
      .then((res) => {
        row.value = res.results[0]
        markFirstContent()
      })
      .catch((err: unknown) => console.error('floor: no row', err))
    return () => (row.value ? h('div', { class: 'floor-row' }, row.value.title) : null)
  },
})

createApp(Floor).mount('#app')
