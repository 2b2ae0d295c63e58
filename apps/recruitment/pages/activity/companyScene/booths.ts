// The booths of an on-site activity: the state texts and when a booth can be chosen.
import type { Booth } from '../../../common/api'
import { isSet } from '../../../common/utils/display'

const states: Record<number, string> = { 1: '待预定', 2: '已预定', 3: '已确认' }

/** A booth's state text and whether it can be ticked: only a free one (1); an unknown state reads "待预定". */
export function boothStatus(status: unknown): { text: string; free: boolean } {
  return { text: (typeof status === 'number' && states[status]) || states[1], free: status === 1 }
}

/** "下一步" needs a free booth among those loaded and a chosen booth. */
export function canGoOn(boothList: Partial<Booth>[], selected: Partial<Booth>): boolean {
  return boothList.some((b) => b.status === 1) && isSet(selected.id)
}
