// The recruitment activities' texts: state badges and their colours, the sign-up button, the list's time
// rewrite and the online sign-up's phone test.
import { isMobile } from '@runtime/kit'
import type { RecruitActivity } from '../api/types'

export type StateColour = 'green' | 'blue' | 'grey'
export interface StateText {
  text: string
  colour: StateColour
}

/** The colour of each state, blue #0b7cd7, green #16a764, grey black at 40 %. */
export const stateColours: Record<StateColour, string> = { green: '#16a764', blue: '#0b7cd7', grey: 'rgba(0, 0, 0, 0.4)' }

const activityStates: Record<number, StateText> = {
  0: { text: '未开始', colour: 'green' },
  1: { text: '进行中', colour: 'blue' },
  2: { text: '已结束', colour: 'grey' },
}
const signUpStates: Record<number, StateText> = {
  0: { text: '报名未开始', colour: 'green' },
  1: { text: '报名进行中', colour: 'blue' },
  2: { text: '报名已截止', colour: 'grey' },
}

/** The badge before an activity's name; a value outside the table reads as running. */
export function activityStatus(state: unknown): StateText {
  return (typeof state === 'number' && activityStates[state]) || activityStates[1]
}

/** The tag over an activity's cover; a value outside the table reads as open. */
export function signUpStatus(state: unknown): StateText {
  return (typeof state === 'number' && signUpStates[state]) || signUpStates[1]
}

/** The company's sign-up button: its label, and whether it can be tapped (open and not yet signed up). */
export function signUpButton(activity: Pick<RecruitActivity, 'signUpState' | 'signedUp'>): { label: string; enabled: boolean } {
  const s = activity.signUpState
  const label = s === 0 ? '报名未开始' : s === 2 ? '报名已截止' : s === 1 && activity.signedUp ? '已报名' : '提交报名'
  return { label, enabled: s === 1 && !activity.signedUp }
}

/** The detail page's title by the route's `type`: 1 and 2 are on-site. */
export function activityTitle(type: number): string {
  return type === 1 || type === 2 ? '现场招聘详情' : '线上招聘详情'
}

/** The detail's `type` for an activity: 0 online, 1 any other holding mode. */
export function detailType(holdingMode: unknown): 0 | 1 {
  return holdingMode === 1 ? 0 : 1
}

// ---- the list's times ----

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/

function parts(time: unknown): { year: string; rest: string } | undefined {
  const m = typeof time === 'string' ? SERVER_TIME.exec(time.trim()) : null
  return m ? { year: m[1], rest: `${m[2]}-${m[3]} ${m[4]}:${m[5]}` } : undefined
}

const long = (p: { year: string; rest: string }) => `${p.year}-${p.rest}`

/**
 * A period's two times: both long ("2024-12-30 09:00") when they fall in different years, else both short
 * ("12-30 09:00"), whatever the current year. A missing or unreadable time shows empty.
 */
export function periodTimes(start: unknown, end: unknown): [string, string] {
  const a = parts(start)
  const b = parts(end)
  const both = !!a && !!b && a.year !== b.year
  const show = (p: typeof a) => (!p ? '' : both ? long(p) : p.rest)
  return [show(a), show(b)]
}

/** A time on its own: long when its year is not `currentYear`, else short; missing shows empty. */
export function singleTime(time: unknown, currentYear: number): string {
  const p = parts(time)
  if (!p) return ''
  return Number(p.year) === currentYear ? p.rest : long(p)
}

/** A time in the short form ("12-30 09:00") whatever its year; missing or unreadable shows empty. */
export function shortTime(time: unknown): string {
  return parts(time)?.rest ?? ''
}

/** An activity of the list with its times rewritten for the card. */
export function listTimes<T extends Partial<RecruitActivity>>(activity: T, now: Date = new Date()): T {
  const [signUpStartTime, signUpEndTime] = periodTimes(activity.signUpStartTime, activity.signUpEndTime)
  const [startTime, endTime] = periodTimes(activity.startTime, activity.endTime)
  const operatorTime = singleTime(activity.operatorTime, now.getFullYear())
  return { ...activity, signUpStartTime, signUpEndTime, startTime, endTime, operatorTime }
}

/** The search results' form: every time the card shows, short whatever its year; missing or unreadable shows empty. */
export function shortTimes<T extends Partial<RecruitActivity>>(activity: T): T {
  const short = (time: unknown) => parts(time)?.rest ?? ''
  return {
    ...activity,
    signUpStartTime: short(activity.signUpStartTime),
    signUpEndTime: short(activity.signUpEndTime),
    startTime: short(activity.startTime),
    endTime: short(activity.endTime),
    operatorTime: short(activity.operatorTime),
  }
}

// ---- the online sign-up ----

/**
 * The online sign-up's contact number: a mobile number, or a landline of either form, each tied to one end
 * only: three digits, "-" and 7 or 8 digits at the start, or four digits, "-" and 7 or 8 digits at the end.
 */
export function isContactNumber(value: string): boolean {
  const v = String(value ?? '')
  return isMobile(v) || /^\d{3}-\d{7,8}/.test(v) || /\d{4}-\d{7,8}$/.test(v)
}
