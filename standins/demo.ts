// A small service for the runtime's own tests: a paged list, an echo, a call that always fails and an upload.
import { Hono } from 'hono'
import { pageResult, readPage, readParams, saveUploads, seeded, statusEnvelope, type StandinService } from './framework'

const items = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, title: `示例条目 ${i + 1}` }))

export const demo: StandinService = {
  name: 'demo',
  create(ctx) {
    const rows = seeded(items)
    const app = new Hono()
    app.get('/items', async (c) => c.json(statusEnvelope.ok({ obj: pageResult(rows, readPage(await readParams(c))) })))
    app.post('/echo', async (c) => c.json(statusEnvelope.ok({ data: await readParams(c) })))
    app.get('/busy', (c) => c.json(statusEnvelope.fail('系统繁忙')))
    app.post('/upload', async (c) => {
      const [saved] = await saveUploads(c, ctx)
      return c.json(saved ? statusEnvelope.ok({ data: saved }) : statusEnvelope.fail('请选择文件'))
    })
    return app
  },
}
