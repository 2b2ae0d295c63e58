// The wage popup of the resume form and of the job form's second step: three unit tabs, two tied wheel
// columns (the right one always one step above the left) and "确认". The state lives in the host page and
// writes into the host's record; the two hosts differ only by the rows of `wageMembers`.
import { reactive } from 'vue'
import { isSet } from '../../common/utils/display'

/** The unit tabs in their order; `salaryType` is the position + 1. */
export const WAGE_TABS = [
  { text: '月薪', first: 500, last: 50000, step: 500 },
  { text: '日薪', first: 50, last: 1000, step: 10 },
  { text: '时薪', first: 10, last: 300, step: 5 },
] as const

export const NEGOTIABLE = '面议'
export const OPEN_ENDED = '以上'

type Wage = number | '' | null

/** The fields of the host's record the popup writes. */
export interface WageHost {
  minimumWage?: Wage
  maximumWage?: Wage
  isSalaryFace?: number
  salaryType?: number | null
  /** The job form keeps its wage text in the record (and sends it). */
  wageText?: string
}

export interface WageMember {
  /** The host's wage row label. */
  label: string
  /** The popup's title. */
  title: string
  /** The wage text is a field of the record (`wageText`), sent with it; otherwise only the page shows it. */
  textInRecord: boolean
  required: boolean
  /** The record's wage fields when the host page is created. */
  start: Pick<WageHost, 'minimumWage' | 'maximumWage' | 'isSalaryFace'>
  /** What an employment-form choice resets. */
  reset: {
    /** The tab goes back to "月薪" (and so `salaryType` to 1 when another tab was current). */
    toMonthly: boolean
    /** `salaryType` emptied first; it stays empty while "月薪" was already the tab. */
    clearSalaryType: boolean
    /** What `minimumWage` and `maximumWage` become. */
    wages: Wage
  }
}

export const wageMembers = {
  resumeForm: {
    label: '薪资要求',
    title: '薪资要求',
    textInRecord: false,
    required: false,
    start: { minimumWage: '', maximumWage: '' },
    reset: { toMonthly: true, clearSalaryType: true, wages: null },
  },
  jobForm: {
    label: '薪资范围',
    title: '选择薪资',
    textInRecord: true,
    required: true,
    start: { minimumWage: null, maximumWage: null, isSalaryFace: 0 },
    reset: { toMonthly: false, clearSalaryType: false, wages: '' },
  },
} satisfies Record<string, WageMember>

export type WageEntry = number | typeof NEGOTIABLE | typeof OPEN_ENDED

/** "面议" and the tab's numbers, ascending. */
export function leftColumn(tab: number): WageEntry[] {
  const { first, last, step } = WAGE_TABS[tab]
  const numbers: number[] = []
  for (let n = first; n <= last; n += step) numbers.push(n)
  return [NEGOTIABLE, ...numbers]
}

/** The right column of a left column: without "面议" and the first number, then "以上". */
export function rightColumn(left: WageEntry[]): WageEntry[] {
  return [...left.slice(2), OPEN_ENDED]
}

/** The wage text of a loaded record: "面议", "3000-5000", "3000以上" or "". */
export function loadedWageText(record: WageHost): string {
  if (record.isSalaryFace === 1) return NEGOTIABLE
  if (isSet(record.minimumWage) && isSet(record.maximumWage)) return `${record.minimumWage}-${record.maximumWage}`
  if (isSet(record.minimumWage)) return `${record.minimumWage}${OPEN_ENDED}`
  return ''
}

export interface WagePicker {
  member: WageMember
  tabs: { text: string; disabled: boolean }[]
  current: number
  left: WageEntry[]
  right: WageEntry[]
  /** [left position, right position]. */
  selection: [number, number]
  /** The wage text shown in the host's wage row. */
  text: string
  show: boolean
  chooseTab(position: number): void
  /** The wheel's report of both positions after a move. */
  move(positions: [number, number]): void
  confirm(): void
  /** The host's employment-form picker chose `form`. */
  chooseEmploymentForm(form: string): void
  /** A record loaded for editing: its wage text; tab, columns and the "全职" lock stay as they are. */
  loaded(record: WageHost): void
}

/**
 * The popup's state for a host. `host` gives the record to write into (the page may replace its record when
 * it loads one); the record's `salaryType` is set to 1 now, as the tab is "月薪".
 */
export function createWagePicker(member: WageMember, host: () => WageHost & { employmentForm?: string }): WagePicker {
  const state: WagePicker = reactive({
    member,
    tabs: WAGE_TABS.map((t) => ({ text: t.text, disabled: false })),
    current: 0,
    left: leftColumn(0),
    right: [] as WageEntry[],
    selection: [0, 1] as [number, number],
    text: '',
    show: false,
    chooseTab,
    move,
    confirm,
    chooseEmploymentForm,
    loaded,
  })

  // `salaryType` follows the tab: written when the position changes, and only then.
  function setTab(position: number) {
    if (position !== state.current) host().salaryType = position + 1
    state.current = position
  }
  function toStart() {
    state.right = []
    state.selection = [0, 1]
    state.left = leftColumn(state.current)
  }
  function setText(text: string) {
    state.text = text
    if (member.textInRecord) host().wageText = text
  }

  function chooseTab(position: number) {
    if (!state.tabs[position] || state.tabs[position].disabled) return
    setTab(position)
    toStart()
  }

  function move([l2, r2]: [number, number]) {
    const [l, r] = state.selection
    state.right = l2 !== 0 ? rightColumn(state.left) : []
    if (l2 === l) state.selection = [r2 + 1, r2]
    else if (r2 === r) state.selection = [l2, l2 - 1]
  }

  function confirm() {
    const record = host()
    const [l, r] = state.selection
    const last = state.left.length - 1
    if (l <= 0) {
      Object.assign(record, { minimumWage: '', maximumWage: '', isSalaryFace: 1 })
      setText(NEGOTIABLE)
    } else if (l >= last) {
      const min = state.left[last] as number
      Object.assign(record, { minimumWage: min, maximumWage: '', isSalaryFace: 0 })
      setText(`${min}${OPEN_ENDED}`)
    } else {
      const min = state.left[l] as number
      const max = state.left[Math.min(r + 2, last)] as number
      Object.assign(record, { minimumWage: min, maximumWage: max, isSalaryFace: 0 })
      setText(`${min}-${max}`)
    }
    state.show = false
  }

  function chooseEmploymentForm(form: string) {
    const record = host()
    record.employmentForm = form
    const monthlyOnly = form === '全职'
    state.tabs.forEach((t, n) => (t.disabled = monthlyOnly && n !== 0))
    const reset = member.reset
    if (reset.clearSalaryType) record.salaryType = null
    // Back on the monthly tab, its columns are shown, as choosing that tab shows them.
    if (reset.toMonthly) setTab(0)
    toStart()
    setText('')
    record.minimumWage = reset.wages
    record.maximumWage = reset.wages
  }

  function loaded(record: WageHost) {
    setText(loadedWageText(record))
  }

  host().salaryType = 1
  return state
}
