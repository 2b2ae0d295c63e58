// Pickers (a tree of industries, a place on the map, an address form) write their result straight into the
// page that opened them and go back. The two sides agree on a contract, a type the picker declares: the
// opener exposes the fields of that contract it has, the picker reads and writes those and nothing else. A
// write to a field the opener did not expose is a fault of one side or the other, never silently dropped:
// it throws in development and is logged in production (where the picked value is then lost).
import { getCurrentInstance, isRef, onUnmounted, type Ref } from 'vue'
import { usePageContext, type PageContext } from './context'
import { pageState } from './stack'
import { logger } from '../log'

/** How an opener hands over each field of a contract: the value's own record, or a ref holding it. */
export type PickerFields<T> = { [K in keyof T]?: T[K] | Ref<T[K]> }

/**
 * In an opener page (or a component in it): the fields a picker opened from this page may read and write.
 * Records are handed over as they are (their own fields must exist to be written); refs read and write as
 * their values; lists and functions (a reload) as they are. A component's fields go when it unmounts.
 */
export function exposeToPicker<T extends object>(fields: PickerFields<T>): void {
  const page = usePageContext()
  if (!page) return
  Object.assign(page.pickerFields, fields)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      for (const key of Object.keys(fields)) {
        if (page.pickerFields[key] === (fields as Record<string, unknown>)[key]) delete page.pickerFields[key]
      }
    })
  }
}

/**
 * In a picker page: the fields that the page below it exposed, typed by the picker's contract (`undefined`
 * when there is no page below). Call it in setup; the returned function gives the fields when they are
 * needed (at confirm), so that the page below is the one under this picker at that moment.
 */
export function usePageBelow<T extends object>(): () => Partial<T> | undefined {
  const own = usePageContext()
  return () => pageBelow<T>(own)
}

/** The fields exposed by the page below `page` (default: below the page on top). */
export function pageBelow<T extends object>(page?: PageContext): Partial<T> | undefined {
  const stack = pageState().stack
  const at = page ? stack.findIndex((e) => e.ctx === page) : stack.length - 1
  const below = at > 0 ? stack[at - 1].ctx : undefined
  return below ? (guard(below.pickerFields, below.route, '') as Partial<T>) : undefined
}

function refuse(route: string, why: string, path: string): true {
  const message = `picker: page ${route} ${why} "${path}"`
  if (import.meta.env.DEV) throw new Error(message)
  logger.warn(message)
  return true
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && Object.prototype.toString.call(v) === '[object Object]'

function guard(target: Record<string, unknown>, route: string, prefix: string): Record<string, unknown> {
  return new Proxy(target, {
    get(t, key) {
      const held = Reflect.get(t, key)
      const value = isRef(held) ? held.value : held
      return typeof key === 'string' && isRecord(value) ? guard(value, route, `${prefix}${key}.`) : value
    },
    set(t, key, value) {
      const path = `${prefix}${String(key)}`
      if (typeof key !== 'string' || !(key in t)) return refuse(route, 'exposes no field', path)
      const held = Reflect.get(t, key)
      if (isRef(held)) held.value = value
      // A field handed over by value (a record, a list) can only be written into: replacing it here would
      // never reach the opener.
      else if (prefix === '') return refuse(route, 'hands over by value (write into it) the field', path)
      else Reflect.set(t, key, value)
      return true
    },
    deleteProperty(_t, key) {
      return refuse(route, 'lets no picker remove the field', `${prefix}${String(key)}`)
    },
  })
}
