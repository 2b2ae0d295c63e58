// The texts and looks of the company's joined activities: the activity's state badge, the review of the
// sign-up, the picture of the holding mode, and the short times of the list.
import type { JoinedActivity } from '../../../common/api'
import { shortTime } from '../../../common/utils/activity'
import { stateColours } from '../../../common/utils/activity'
import pending from '../../../static/profile/ing.svg?no-inline'
import approved from '../../../static/profile/selected.svg?no-inline'
import refused from '../../../static/profile/refuse.svg?no-inline'
import online from '../../../static/profile/online.svg?no-inline'
import present from '../../../static/profile/present.svg?no-inline'

interface Badge {
  text: string
  color: string
  background: string
}

const badges: Record<number, Badge> = {
  0: { text: '活动未开始', color: stateColours.green, background: 'rgba(22, 167, 100, 0.1)' },
  1: { text: '活动进行中', color: stateColours.blue, background: 'rgba(11, 124, 215, 0.1)' },
  2: { text: '活动已结束', color: stateColours.grey, background: 'rgba(0, 0, 0, 0.05)' },
}

/** The activity's state badge; a value outside the table reads as running. */
export const activityStates = (status: unknown): Badge => (typeof status === 'number' && badges[status]) || badges[1]

const reviews: Record<number, { text: string; color: string; icon: string }> = {
  1: { text: '待审核', color: '#ff8100', icon: pending },
  2: { text: '已通过', color: '#0381de', icon: approved },
  3: { text: '不通过', color: '#ec1130', icon: refused },
}

/** The review of the sign-up; any value outside the table reads as refused. */
export const joinState = (joinStatus: unknown) => (typeof joinStatus === 'number' && reviews[joinStatus]) || reviews[3]

export const modePictures: Record<number, { src: string; alt: string }> = {
  1: { src: online, alt: '线上招聘' },
  2: { src: present, alt: '现场招聘' },
}

/** A record of the list with its five times in the short form. */
export function shortTimes(activity: Partial<JoinedActivity>): Partial<JoinedActivity> {
  const { startTime, endTime, signUpStartTime, signUpEndTime, joinReviewTime } = activity
  return {
    ...activity,
    startTime: shortTime(startTime),
    endTime: shortTime(endTime),
    signUpStartTime: shortTime(signUpStartTime),
    signUpEndTime: shortTime(signUpEndTime),
    joinReviewTime: shortTime(joinReviewTime),
  }
}
