// The home page's rules: which area of each picker column the default walk takes, the plate list's tabs, the
// stored location, and the community choice itself (walk, picker and lookup) as one composable.
import { reactive, ref } from 'vue'
import { getApp } from '@runtime/app'
import { emit } from '@runtime/events'
import { request } from '@runtime/http'
import { isRecord, recordList } from '@runtime/kit'
import { logger } from '@runtime/log'
import { getStorage, setStorage } from '@runtime/storage'
import { showToast } from '@runtime/ui/toast'
import { api } from '../../../common/api'
import type { CommunityInfo, PccArea } from '../../../common/api/types'
import type { CommunityGlobalData } from '../../../shell/app'
import type { Plate } from '../../../store'
import { FORUM_PLATE } from '../../../components/CommunityList/CommunityList'

/** Picker levels: 2 district or county, 3 street, 4 community. */
export type AreaLevel = 2 | 3 | 4

/**
 * The area of a column that a stored area code points at: a district by its first 6 characters + "000000",
 * a street by its first 9 + "000", a community by its first 12. The last match wins; without a code or a
 * match, the first area.
 */
export function pickArea(list: readonly Pick<PccArea, 'id'>[], areaCode: string, level: AreaLevel): number {
  if (!areaCode) return 0
  const wanted = level === 2 ? areaCode.slice(0, 6) + '000000' : level === 3 ? areaCode.slice(0, 9) + '000' : areaCode.slice(0, 12)
  let found = -1
  list.forEach((area, n) => {
    if (String(area.id) === wanted) found = n
  })
  return found < 0 ? 0 : found
}

export interface PlateTabs {
  /** The plates that get a tab of their own, in file order. */
  tabs: Plate[]
  /** Every enabled plate (the forum plate too), for the store. */
  enabled: Plate[]
  /** The list names the forum plate, enabled or not. */
  isShowCommunity: boolean
}

const isEnabled = (p: Plate) => Number(p.isEnable) === 1

export function plateTabs(body: unknown): PlateTabs {
  const list = recordList<Plate>(isRecord(body) ? body.list : undefined, 'plate list')
  const enabled = list.filter(isEnabled)
  return {
    tabs: enabled.filter((p) => p.code !== FORUM_PLATE),
    enabled,
    isShowCommunity: list.some((p) => p.code === FORUM_PLATE),
  }
}

/**
 * The plate list file, a plain static GET (no token headers, no signature). Anything but a 200 gives null;
 * the caller keeps what it shows.
 */
export async function fetchPlates(): Promise<PlateTabs | null> {
  const { jsonUrl } = getApp<CommunityGlobalData>().globalData
  try {
    const res = await request({ url: jsonUrl, header: { 'Cache-Control': 'max-age=0' } })
    return res.statusCode === 200 ? plateTabs(res.data) : null
  } catch (err) {
    logger.warn('plate list not loaded', String((err as Error)?.message ?? err))
    return null
  }
}

/** What "locationInfo" holds after the host answered "getLocation"; null for an answer that is no record. */
export function locationRecord(reply: unknown): { coords: Record<string, unknown> } | null {
  if (!isRecord(reply)) return null
  return { coords: { ...reply, latitude: reply.lat, longitude: reply.lon } }
}

/** The level-4 area last confirmed, with the three column selections it was picked with. */
export type ChosenCommunity = PccArea & { levelOneSelectIndex: number; levelTwoSelectIndex: number; levelThreeSelectIndex: number }

type Column = 0 | 1 | 2

const LEVELS: AreaLevel[] = [2, 3, 4]
const LIST_KEYS: (string | null)[] = [null, 'levelTwoList', 'levelThreeList']

/**
 * The community choice: the automatic walk down the three levels at load, the area picker, and the lookup
 * that makes a community the chosen one. Only a serviced community is ever stored or shown: a lookup without
 * a community (or a failed one) leaves storage, the bar and the open picker as they were.
 */
export function useCommunityChoice() {
  const navTitle = ref('选择社区')
  const areaCode = ref('')
  const showSelectComunity = ref(false)
  const columns = reactive<{ levelone: PccArea[]; levelTwo: PccArea[]; levelThree: PccArea[] }>({ levelone: [], levelTwo: [], levelThree: [] })
  const selected = reactive({ levelOneSelectIndex: -1, levelTwoSelectIndex: -1, levelThreeSelectIndex: -1 })
  const currentSelectComunity = ref<ChosenCommunity | null>(null)

  const columnList = (c: Column) => [columns.levelone, columns.levelTwo, columns.levelThree][c]
  const setColumn = (c: Column, list: PccArea[]) => {
    if (c === 0) columns.levelone = list
    if (c === 1) columns.levelTwo = list
    if (c === 2) columns.levelThree = list
    const key = LIST_KEYS[c]
    if (key) setStorage(key, list)
  }
  const selectionKey = ['levelOneSelectIndex', 'levelTwoSelectIndex', 'levelThreeSelectIndex'] as const

  /** A column's areas; a failure (the HTTP client has shown its toast) gives none. */
  async function areas(level: AreaLevel, pid: string): Promise<PccArea[]> {
    try {
      const reply = await api.findPccArea({ level, pid })
      return recordList<PccArea>(reply?.list, `areas of level ${level}`)
    } catch (err) {
      logger.warn('areas not loaded', level, String((err as Error)?.message ?? err))
      return []
    }
  }

  // Each column load carries the selection it was asked for; an answer for a selection since changed is dropped.
  const loadSeq = [0, 0, 0]
  async function loadColumn(c: Column, pid: string): Promise<PccArea[] | null> {
    const seq = ++loadSeq[c]
    const list = await areas(LEVELS[c], pid)
    if (seq !== loadSeq[c]) return null
    setColumn(c, list)
    return list
  }

  const chosenOf = (area: PccArea): ChosenCommunity => ({ ...area, ...selected })

  /** True when the area's community is serviced and now the chosen one. */
  async function lookup(candidate: ChosenCommunity): Promise<boolean> {
    let reply: Awaited<ReturnType<typeof api.getCommunityByCode>>
    try {
      reply = await api.getCommunityByCode({ areaCode: String(candidate.id) })
    } catch (err) {
      logger.warn('community lookup failed', String((err as Error)?.message ?? err))
      return false
    }
    if (!reply || Number(reply.status) !== 200) return false
    const data = reply.data
    if (!isRecord(data)) {
      showToast('该社区暂未开通此功能')
      return false
    }
    areaCode.value = String(candidate.id)
    setStorage('areaCode', areaCode.value)
    currentSelectComunity.value = candidate
    showSelectComunity.value = false
    setStorage('comunity', candidate)
    navTitle.value = candidate.name
    setStorage('communityInfo', data as unknown as CommunityInfo)
    emit('resetCommunityInfo', {})
    return true
  }

  /**
   * The default choice: down the three levels by the stored area code, then the lookup. The picker stays shut.
   * True when it ended with a serviced community.
   */
  async function walk(): Promise<boolean> {
    const { pid } = getApp<CommunityGlobalData>().globalData
    let parent = pid
    for (const c of [0, 1, 2] as Column[]) {
      const list = await loadColumn(c, parent)
      if (!list || list.length === 0) return false
      const n = pickArea(list, areaCode.value, LEVELS[c])
      selected[selectionKey[c]] = n
      parent = String(list[n].id)
    }
    return lookup(chosenOf(columns.levelThree[selected.levelThreeSelectIndex]))
  }

  function openPicker(): void {
    const saved = getStorage<Record<string, unknown>>('comunity')
    if (isRecord(saved)) {
      for (const key of selectionKey) selected[key] = typeof saved[key] === 'number' ? (saved[key] as number) : -1
    }
    showSelectComunity.value = true
    // After a launch that skipped the walk nothing has filled the first column yet.
    if (columns.levelone.length === 0) void loadColumn(0, getApp<CommunityGlobalData>().globalData.pid)
  }

  function tapArea(c: Column, n: number): void {
    const list = columnList(c)
    if (!list[n]) return
    if (c === 2) {
      selected.levelThreeSelectIndex = n
      return
    }
    if (selected[selectionKey[c]] === n) return
    selected[selectionKey[c]] = n
    for (const later of c === 0 ? ([1, 2] as Column[]) : ([2] as Column[])) {
      selected[selectionKey[later]] = -1
      loadSeq[later]++
      if (later === 1) columns.levelTwo = []
      else columns.levelThree = []
    }
    void loadColumn((c + 1) as Column, String(list[n].id))
  }

  function confirm(): void {
    const area = columns.levelThree[selected.levelThreeSelectIndex]
    const done = selected.levelOneSelectIndex >= 0 && selected.levelTwoSelectIndex >= 0 && area
    if (!done) {
      showToast('请完善社区选择')
      return
    }
    void lookup(chosenOf(area))
  }

  function cancel(): void {
    showSelectComunity.value = false
  }

  return { navTitle, areaCode, showSelectComunity, columns, selected, currentSelectComunity, walk, openPicker, tapArea, confirm, cancel }
}
