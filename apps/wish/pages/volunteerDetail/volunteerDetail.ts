// What the project page shows of a project and of its moments and clock-ins: the phase tag, the fact rows,
// the moment's picture grid and video poster, and the clock-in time. Plain functions over the records.
import { timeFormat } from '@runtime/kit'
import { num, OTHER_TAG, RUNNING_TAG, serviceTime, type Project } from '../../components/volunteer-page/projects'
import type { WonderfulMoment } from '../../common/api/types'

export const DETAIL_TABS = ['精彩瞬间', '打卡', '服务介绍']
export const SERVICE_GROUP_PAGE = '/pages/serviceGroup/serviceGroup'

/** The tag on the cover: red while the project runs, grey for every other phase (the page knows no orange). */
export const detailTagColor = (project: Project) => (project.status === '进行中' ? RUNNING_TAG : OTHER_TAG)

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** "5人", "30分": left out for none or 0. */
const counted = (v: unknown, unit: string) => (num(v) ? `${text(v)}${unit}` : '')

export interface FactRow {
  label: string
  value: string
}

/** The facts under the name; an unloaded project gives the labels without values. */
export function factRows(project: Project): FactRow[] {
  const time = project.beginTime || project.endTime ? serviceTime({ beginTime: text(project.beginTime), endTime: text(project.endTime) }) : ''
  return [
    { label: '来源社区', value: text(project.orgName) },
    { label: '人数要求', value: counted(project.serviceNum, '人') },
    { label: '项目分数', value: counted(project.score, '分') },
    { label: '服务时间', value: time },
  ]
}

/** The value of the "服务组织" row: whether any organisation serves in the project yet. */
export function orgRowValue(isHaveOrg: unknown): '暂无' | '查看' | '' {
  const n = num(isHaveOrg)
  return n === 0 ? '暂无' : n === 1 ? '查看' : ''
}

export interface MomentGrid {
  /** Cell size in rpx. */
  width: number
  height: number
  /** Cells of no height after the pictures, so that a short last row stays left-aligned. */
  blanks: number
}

/** One picture large, four in smaller cells, any other number in cells of three a row. */
export function momentGrid(count: number): MomentGrid {
  if (count === 1) return { width: 464, height: 348, blanks: 0 }
  if (count === 4) return { width: 205, height: 205, blanks: 1 }
  return { width: 225, height: 225, blanks: 2 }
}

const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'

/** The storage service's first frame of a stored video, as a JPEG. */
export const posterOf = (videoPath: string) => `${videoPath}${videoPath.includes('?') ? '&' : '?'}${SNAPSHOT}`

export interface MomentView {
  userImg: unknown
  name: string
  createTime: string
  pictures: string[]
  video: string
}

/** A moment as the row shows it: its pictures as texts only, its video when it has one. */
export function momentView(moment: Partial<WonderfulMoment>): MomentView {
  const pictures = Array.isArray(moment.pathList) ? moment.pathList.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
  return {
    userImg: moment.userImg,
    name: text(moment.name),
    createTime: text(moment.createTime),
    pictures,
    video: typeof moment.videoPath === 'string' ? moment.videoPath.trim() : '',
  }
}

/** "12/20 09:30": when a member clocked in. */
export const clockTime = (createTime: unknown) => timeFormat(text(createTime), 'mm/dd hh:MM')
