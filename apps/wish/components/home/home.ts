// The home tab's rules: where the banner file lives, which of its items show, and what a banner tap asks of
// the host. Pure functions over the file's records, so the view stays a view.
import { recordFromJson, recordList } from '@runtime/kit'
import { logger } from '@runtime/log'
import { safeHttpUrl } from '@client/safe-url'
import type { WishCarouselItem } from '../../common/api/types'

/** The site's banner file; the time keeps every cache from serving an old one. */
export function bannerAddress(code: string | undefined, now: number): string {
  return `${code ?? ''}/json/wish/home.json?t=${now}`
}

/** The items of a banner file reply; anything but a 200 with `data.carousels` gives none. */
export function bannerItems(statusCode: number, body: unknown): WishCarouselItem[] {
  if (statusCode !== 200 || !body || typeof body !== 'object') return []
  const data = (body as { data?: { carousels?: unknown } }).data
  return recordList<WishCarouselItem>(data?.carousels, 'banner file')
}

const OUTSIDE_LINK = 1001

// The host opens an outside link in its own browser: only web addresses may reach it.
function withSafeLink(payload: Record<string, unknown>): Record<string, unknown> | undefined {
  if (Number(payload.jumpType) !== OUTSIDE_LINK) return payload
  return safeHttpUrl(payload.linkUrl) ? payload : undefined
}

/** The "jumpNativePage" payload of a banner tap, or undefined where the tap does nothing. */
export function bannerPayload(item: Partial<WishCarouselItem>): Record<string, unknown> | undefined {
  switch (Number(item.jumpType)) {
    case 0: {
      const fields = recordFromJson(item.jumpSource)
      if (!fields) {
        logger.warn('banner item without a readable resource')
        return undefined
      }
      // The resource's own fields come after, so a `jumpType` of its own wins.
      return withSafeLink({ jumpType: 0, ...fields })
    }
    case 3:
      return { jumpType: 3, channelId: item.jumpSource }
    case 2:
      return withSafeLink({ jumpType: OUTSIDE_LINK, linkUrl: item.jumpSource })
    default:
      return undefined
  }
}
