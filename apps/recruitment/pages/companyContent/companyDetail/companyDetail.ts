// The company home's rules: which operation reads the company, and which its open jobs.
import type { Role } from '../../../common/network/session'

export type HomepageOperation = 'getBusinessHomepage' | 'getBusinessHomepageLogin' | 'getBusinessHomepageBuser'

/**
 * A company user always reads through the company operation. A job seeker reads the logged-in one (which says
 * whether the company is followed) with a token in the mini-app and no shared link, else the public one.
 */
export function homepageOperation(o: { shareTag: string; role: Role; isMyAppNow: boolean; utoken: string }): HomepageOperation {
  if (o.role === 'company') return 'getBusinessHomepageBuser'
  if (!o.shareTag && o.isMyAppNow && o.utoken) return 'getBusinessHomepageLogin'
  return 'getBusinessHomepage'
}

export const jobsOperation = (role: Role) => (role === 'company' ? 'getBusinessRecruitingPostsBuser' : 'getBusinessRecruitingPosts')

/** The environment pictures' addresses, in order; a member that is no address is left out. */
export function environmentPictures(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.filter((url): url is string => typeof url === 'string' && url.trim() !== '').map((url) => url.trim())
}
