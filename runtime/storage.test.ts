import { describe, expect, it } from 'vitest'
import { configureStorage, getStorage, memoryBackend, removeStorage, setStorage, storageKeys } from './storage'

describe('storage', () => {
  it('keeps JSON values per mini-app namespace and reads corrupt or foreign values as absent', () => {
    const backend = memoryBackend({ 'inquiry:broken': '{"a":', 'inquiry:plain': 'not json', 'wish:userInfo': '{"id":1}' })
    configureStorage('inquiry', backend)
    setStorage('userInfo', { nickName: '张三', id: 7 })
    setStorage('role', 'user')
    expect(getStorage('userInfo')).toEqual({ nickName: '张三', id: 7 })
    expect(getStorage('role')).toBe('user')
    expect(getStorage('broken')).toBeUndefined()
    expect(getStorage('plain')).toBeUndefined()
    expect(getStorage('missing')).toBeUndefined()
    expect(backend.data.get('wish:userInfo')).toBe('{"id":1}')
    configureStorage('wish', backend)
    expect(getStorage('userInfo')).toEqual({ id: 1 })
    expect(storageKeys()).toEqual(['userInfo'])
    removeStorage('userInfo')
    expect(getStorage('userInfo')).toBeUndefined()
  })

  it('survives a backend that throws', () => {
    configureStorage('x', {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
      removeItem: () => undefined,
      keys: () => [],
    })
    expect(() => setStorage('a', 1)).not.toThrow()
    expect(getStorage('a')).toBeUndefined()
  })
})
