/*
 * Checks how an upload gets its object key and what the form post looks like on the wire. The key
 * tests pass a fixed clock and random number, so the expected text can be worked out separately.
 * The upload tests swap in a transport that records the request, with files registered first
 * because an upload names its file by path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fileExtension, objectKey, uploadToObjectStorage, type UploadGrant } from './object-storage'
import { setTransport, type FetchLike } from './http'
import { registerFile } from './ui/files'

const grant: UploadGrant = {
  dir: 'material/2026/',
  host: 'http://oss.test/upload',
  hostCdn: 'http://cdn.test',
  encodedPolicy: 'cG9saWN5',
  signature: 'sig==',
  accessId: 'AK1',
}

// The transport is shared by the whole module, so a recorder left in place would go on answering
// in the next test.
afterEach(() => setTransport(undefined))

describe('object key', () => {
  // Expected stamps come from BigInt's own radix conversion, not from the code under test.
  const stamp = (ms: bigint, r: bigint) => (ms * 10000n + r).toString(32)

  // The first row gives 0 × 10000 + 0, so the stamp is just "0". The last row has no dot in its
  // name: the extension is empty, but the key still ends with the dot.
  it.each([
    { now: 0, random: 0, path: 'a.jpg', key: 'material/2026/0.jpg' },
    { now: 1, random: 9999, path: 'clip.MOV', key: `material/2026/${stamp(1n, 9999n)}.MOV` },
    // 1767225600123 × 10000 + 4321 is far above 2^53: a Number product would lose its last digits.
    { now: 1767225600123, random: 4321, path: 'x.y.png', key: `material/2026/${stamp(1767225600123n, 4321n)}.png` },
    { now: 1767225600123, random: 4322, path: 'noext', key: `material/2026/${stamp(1767225600123n, 4322n)}.` },
  ])('$now / $random / $path', ({ now, random, path, key }) => {
    expect(objectKey(grant, path, { now, random })).toBe(key)
  })

  it('keeps neighbouring random values apart above 2^53 and has 11 characters for a present-day clock', () => {
    const a = objectKey({ dir: '' }, 'f.jpg', { now: 1767225600123, random: 4321 })
    const b = objectKey({ dir: '' }, 'f.jpg', { now: 1767225600123, random: 4322 })
    expect(a).not.toBe(b)
    // 32^10 is about 1.1e15 and 32^11 about 3.6e16. The product here is about 1.77e16, which lies
    // between them and so takes 11 digits.
    expect(a.split('.')[0]).toHaveLength(11)
    expect(Number(1767225600123 * 10000 + 4321)).toBeGreaterThan(2 ** 53)
  })

  it('reads the extension of a picked file from its name, not from the blob address', () => {
    const path = registerFile(new File(['x'], '照片.JPG', { type: 'image/jpeg' }))
    expect(fileExtension(path)).toBe('JPG')
  })
})

describe('object-storage form upload', () => {
  function recorder(status = 200) {
    const seen: { url: string; fields: [string, string][]; file?: File; headers: Headers }[] = []
    // Building a real Request and reading its form back tests the encoded body, not the object
    // handed to the transport.
    const fetch: FetchLike = async (input, init) => {
      const req = new Request(input as string, init)
      const form = await req.formData()
      const fields: [string, string][] = []
      let file: File | undefined
      form.forEach((v, k) => (typeof v === 'string' ? fields.push([k, v]) : (fields.push([k, '<file>']), (file = v as File))))
      seen.push({ url: req.url, fields, file, headers: req.headers })
      return new Response('', { status })
    }
    return { seen, fetch }
  }

  it('posts the grant fields in order, the file last, and names the stored object under hostCdn', async () => {
    const net = recorder()
    setTransport(net.fetch)
    const path = registerFile(new File(['bytes'], 'a.png', { type: 'image/png' }))
    const stored = await uploadToObjectStorage({
      grant,
      filePath: path,
      leadingFields: { communityId: 'c1' },
      header: { utoken: 't' },
      now: 1767225600123,
      random: 7,
    })
    // 1767225600123 × 10000 + 7, written out as a BigInt literal because it is above 2^53.
    const key = `material/2026/${(17672256001230007n).toString(32)}.png`
    expect(stored).toEqual({ key, url: `http://cdn.test/${key}` })
    expect(net.seen[0].url).toBe('http://oss.test/upload')
    expect(net.seen[0].fields).toEqual([
      ['communityId', 'c1'],
      ['key', key],
      ['policy', 'cG9saWN5'],
      ['success_action_status', '200'],
      ['signature', 'sig=='],
      ['OSSAccessKeyId', 'AK1'],
      ['file', '<file>'],
    ])
    expect(await net.seen[0].file!.text()).toBe('bytes')
    expect(net.seen[0].headers.get('utoken')).toBe('t')
  })

  it('fails when the service refuses the form', async () => {
    setTransport(recorder(403).fetch)
    const path = registerFile(new File(['b'], 'a.png'))
    // A 403 is an answer, not a transport failure, so the error carries the status in its message.
    await expect(uploadToObjectStorage({ grant, filePath: path })).rejects.toThrow('HTTP 403')
  })
})
