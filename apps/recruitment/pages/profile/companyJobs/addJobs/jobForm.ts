// The rules of the two-step job form.
import type { JobPost } from '../../../../common/api'

/** Step one's own fields; a job being edited brings all of its fields along. */
export type StepOneForm = Partial<JobPost> & { postName: string; postProfile: string; postLabels: string; postId: JobPost['postId'] | '' } & Record<string, unknown>

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The failing rules of step one, field -> message. */
export function stepOneErrors(form: Pick<StepOneForm, 'postName' | 'postProfile'>): Partial<Record<'postName' | 'postProfile', string>> {
  const errors: Partial<Record<'postName' | 'postProfile', string>> = {}
  if (blank(form.postName)) errors.postName = '请选择职业'
  if (blank(form.postProfile)) errors.postProfile = '请填写职业描述'
  return errors
}
