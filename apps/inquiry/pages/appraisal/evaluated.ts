// Inquiries evaluated in this run whose evaluation waits for review. The server may go on reporting them
// as unevaluated until the review, and the detail page must not offer "评价" for them again.
import { reactive } from 'vue'
import { getApp } from '@runtime/app'

const byApp = new WeakMap<object, Set<string>>()

function ids(): Set<string> {
  const app = getApp()
  let set = byApp.get(app)
  if (!set) {
    set = reactive(new Set<string>())
    byApp.set(app, set)
  }
  return set
}

export function markAwaitingReview(id: unknown): void {
  ids().add(String(id))
}

export function isAwaitingReview(id: unknown): boolean {
  return id !== undefined && id !== null && ids().has(String(id))
}
