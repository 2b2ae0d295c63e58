/*
 * Exercises the namespaced JSON storage over an in-memory Map, a backend that throws, and the web
 * view's own `localStorage`, present or refused. The module holds one backend and one prefix at a
 * time, so each test calls `configureStorage` before it reads or writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureStorage, getStorage, memoryBackend, removeStorage, setStorage, storageKeys } from './storage'

describe('storage', () => {
  it('keeps JSON values per mini-app namespace and reads corrupt or foreign values as absent', () => {
    // Seeded under full keys, prefix included: a JSON text cut short, a text that is no JSON, and
    // a `userInfo` of another namespace that the write below must leave alone.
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
    // Same data, other prefix: `userInfo` now resolves to `wish:userInfo`, and `storageKeys` drops
    // the `inquiry:` keys and cuts the prefix off.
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

  it("opens the device's store on first use, not when the mini-app is set up", () => {
    const opened = vi.spyOn(window, 'localStorage', 'get')
    configureStorage('inquiry', undefined)
    expect(opened).not.toHaveBeenCalled()
    setStorage('role', 'user')
    expect(window.localStorage.getItem('inquiry:role')).toBe('"user"')
    expect(getStorage('role')).toBe('user')
    opened.mockRestore()
    window.localStorage.removeItem('inquiry:role')
  })

  describe('where the web view keeps no storage', () => {
    afterEach(() => vi.restoreAllMocks())
    // Both cases end in the same catch of `deviceBackend`: null makes it throw its own error, the
    // other throws when the property is read.
    it.each([
      ['no localStorage at all', () => null],
      [
        'a localStorage that refuses every call',
        () => {
          throw new DOMException('denied', 'SecurityError')
        },
      ],
    ])('%s: values last in memory, with one warning', (_what, storage) => {
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(storage as unknown as () => Storage)
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      configureStorage('wish', undefined)
      setStorage('loginUserInfo', { userType: 2 })
      setStorage('token', 't')
      expect(getStorage('loginUserInfo')).toEqual({ userType: 2 })
      expect(storageKeys().sort()).toEqual(['loginUserInfo', 'token'])
      // The first write keeps the memory backend it fell back to, so later calls neither probe nor
      // warn again.
      expect(warn).toHaveBeenCalledTimes(1)
    })
  })
})
