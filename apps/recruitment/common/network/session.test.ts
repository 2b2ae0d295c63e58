import { beforeEach, describe, expect, it } from 'vitest'
import { configureStorage, getStorage, memoryBackend, setStorage } from '@runtime/storage'
import { currentRole, storeRoleFromQuery } from './session'

beforeEach(() => configureStorage('recruitment', memoryBackend()))

describe('role from a link', () => {
  it.each([
    // stored before, query value, stored after, role the session works in
    ['user', 'company', 'company', 'company'],
    ['company', 'user', 'user', 'user'],
    ['company', 'admin', 'company', 'company'],
    ['user', '', 'user', 'user'],
    ['user', undefined, 'user', 'user'],
    // A text stored by an older build counts as the job seeker.
    ['Company', undefined, 'Company', 'user'],
  ])('stored %s, query %s: stored %s, works as %s', (before, query, after, role) => {
    setStorage('role', before)
    storeRoleFromQuery(query)
    expect(getStorage('role')).toBe(after)
    expect(currentRole()).toBe(role)
  })
})
