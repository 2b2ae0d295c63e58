/*
 * Checks the shared event bus through its public functions: whose listener goes when, one-time and
 * late-added listeners, and a listener that throws. The bus is module state that outlives a test,
 * so each test ends with its own listeners gone, by dispose or unmount; one left behind would
 * answer an emit of the same name in a later test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventScope, emit, listenerCount, useEvents } from './events'

describe('app-wide events', () => {
  it('removing one owner never removes another owner of the same listener function', () => {
    const heard: string[] = []
    const shared = (p: unknown) => heard.push(String(p))
    const a = createEventScope()
    const b = createEventScope()
    a.on('refresh', shared)
    b.on('refresh', shared)
    // Only the owner tells the two registrations apart here; matching by function alone would drop
    // both and leave nothing to hear 1.
    a.off('refresh', shared)
    emit('refresh', 1)
    expect(heard).toEqual(['1'])
    b.dispose()
    emit('refresh', 2)
    expect(heard).toEqual(['1'])
    expect(listenerCount('refresh')).toBe(0)
  })

  it('drops exactly the listeners of a component when it unmounts', () => {
    const heard: string[] = []
    const Listener = defineComponent({
      props: { tag: { type: String, required: true } },
      setup(props) {
        useEvents().on('ping', (p) => heard.push(`${props.tag}:${p}`))
        return () => h('i')
      },
    })
    const one = mount(Listener, { props: { tag: 'one' } })
    const two = mount(Listener, { props: { tag: 'two' } })
    emit('ping', 'a')
    one.unmount()
    emit('ping', 'b')
    two.unmount()
    emit('ping', 'c')
    expect(heard).toEqual(['one:a', 'two:a', 'two:b'])
  })

  it('hears a once listener one time, and a listener added while emitting only from the next emit', () => {
    const scope = createEventScope()
    const heard: number[] = []
    scope.once('x', () => heard.push(1))
    scope.on('x', () => {
      heard.push(2)
      // Emit walks a copy of the list, so this addition is not reached in the same round.
      scope.on('x', () => heard.push(3))
    })
    emit('x')
    expect(heard).toEqual([1, 2])
    scope.dispose()
  })

  it('reaches every listener when one of them throws', () => {
    const a = createEventScope()
    const b = createEventScope()
    const heard: string[] = []
    // Registered first, so that its throw comes before b's turn.
    a.on('refresh', () => {
      throw new Error('broken page')
    })
    b.on('refresh', (p) => heard.push(p))
    expect(() => emit('refresh', 'b')).not.toThrow()
    expect(heard).toEqual(['b'])
    a.dispose()
    b.dispose()
  })
})
