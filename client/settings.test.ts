/*
 * Checks how a setting's name maps to its build variable and how a variable replaces a default.
 * The environment is passed in as a plain object, so nothing depends on the real build.
 */
import { describe, expect, it } from 'vitest'
import { envName, readSettings } from './settings'

describe('settings', () => {
  it.each([
    ['inquiry', 'baseUrl', 'VITE_INQUIRY_BASE_URL'],
    ['inquiry', 'defaultAppSign', 'VITE_INQUIRY_DEFAULT_APP_SIGN'],
    ['wish', 'o2oUrl', 'VITE_WISH_O2O_URL'],
  ])('%s %s is overridden by %s', (app, key, name) => expect(envName(app, key)).toBe(name))

  it('takes a non-empty build variable over the default and leaves the others', () => {
    const defaults = { baseUrl: '/standins/wish', o2oUrl: '/standins/community' }
    // An empty variable counts as not set, so o2oUrl keeps its default.
    expect(readSettings('wish', defaults, { VITE_WISH_BASE_URL: 'https://wish.example.cn', VITE_WISH_O2O_URL: '' })).toEqual({
      baseUrl: 'https://wish.example.cn',
      o2oUrl: '/standins/community',
    })
    // The result is a copy; the caller's defaults must stay unchanged.
    expect(defaults.baseUrl).toBe('/standins/wish')
  })
})
