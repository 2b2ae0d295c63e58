// Stand-in of the recruitment back end: every "/jobapi/" operation on seeded data, the job seeker's token
// checked on "ulapi", the company token pair (with expiry, and rotation on renewal) on "blapi", either on
// "bvapi"; the tenant's feed files under "/velmora/<lesseeId>/"; an object-storage form upload under "/oss".
import { Hono, type Context } from 'hono'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { listResult, readFiles, readPage, readParams, seeded, statusEnvelope, type Envelope, type Params, type StandinService } from '../framework'
import * as seed from './seed'
import { matches as placeMatches, view as placeView } from '../map'
import { seedPlaces } from '../map/seed'
import recruitmentSettings from '../../apps/recruitment/settings.json'

/**
 * Both lifetimes are in milliseconds. A left-out option falls back with ?? in
 * createRecruitmentStandin, so an explicit 0 is kept and gives tokens that are already expired
 * when issued.
 */
export interface RecruitmentStandinOptions {
  /** How long a company access token lasts (default two hours). */
  companyTokenLifetimeMs?: number
  /**
   * Seven days when left out (7 * 86400000 ms). It is measured from the moment the pair is issued,
   * and each renewal issues a new pair with a full lifetime again.
   */
  refreshTokenLifetimeMs?: number
  /**
   * The clock behind token expiry, upload policy expiry, record times and the feed files, in epoch
   * milliseconds. A caller that passes its own function can move time forward to meet an expired
   * token without waiting.
   */
  now?: () => number
}

type Job = seed.SeedJob
/**
 * The index signature is there because saving a resume lays the form's fields over the record as
 * they come, including ones the seed type does not name.
 */
type Resume = seed.SeedResume & Record<string, unknown>

/**
 * One signed-in company session. companyOf finds it by `token`, the refresh route by
 * `refreshToken`; both times are epoch milliseconds, and a token is good while its time is
 * strictly later than now.
 */
interface CompanyTokens {
  userId: number
  businessId: number
  token: string
  refreshToken: string
  expiresAt: number
  refreshExpiresAt: number
}

/**
 * Who is calling, as worked out from the request headers before a handler runs. On "ulapi"
 * `seeker` is set and on "blapi" `company` is, which is why handlers there use `!`; on "uvapi"
 * `seeker` may be undefined. It must not gain a `status` field, because group() tells it from an
 * Envelope by that name.
 */
interface Who {
  seeker?: seed.Seeker
  company?: { userId: number; businessId: number }
}

/**
 * Handlers are synchronous: parameters and identity are ready beforehand, so the checks and writes
 * inside one handler cannot interleave with another request. Making one asynchronous would lose
 * that, for example between the duplicate check and the push of a delivery.
 */
type Handler = (p: Params, who: Who) => Envelope

const ok = statusEnvelope.ok
const fail = statusEnvelope.fail
/**
 * Answered for a missing, unknown or expired token alike. It is a function, like REVOKED, so an
 * envelope is built for each answer.
 */
const EXPIRED = () => fail('登录信息已失效，请重新登录', 406)
/**
 * Checked after the token itself, so a withdrawn company whose token has also expired gets 406
 * first and meets this code with its next good token.
 */
const REVOKED = () => fail('您的企业/机构身份已被取消，请重新认证', 10011)
/**
 * This id goes out with every upload grant and must come back in the form. OSS_SECRET stays on
 * this side and enters only the digest that grant() makes and the "/oss" route makes again.
 */
const OSS_ACCESS_ID = 'STANDIN-OSS-KEY'
const OSS_SECRET = 'yunxi-oss-standin'
/** The map service key the mini-app is configured with. */
const MAP_KEY = recruitmentSettings.mapKey

export interface RecruitmentControl {
  /** Makes every company access token answer 406 (refresh tokens stay good). */
  expireCompanyTokens(): void
  /** Withdraws a company's identity: its requests answer 10011 from then on. */
  revokeCompany(businessId: number): void
  /** The token pairs issued so far, newest last. */
  issuedTokens(): CompanyTokens[]
}

/**
 * Builds the whole mutable store of one app. Generated ids share the single counter `nextId`,
 * which is raised before use, so the first one is 20001 whatever kind of record it goes to.
 */
function newState() {
  return {
    seekers: seeded(seed.seekers),
    companies: seeded(seed.companies),
    jobs: seeded(seed.jobs),
    resumes: seeded(seed.resumes) as Resume[],
    activities: seeded(seed.activities),
    booths: seeded(seed.booths),
    signUps: seeded(seed.signUps),
    activityPosts: seeded(seed.activityPosts),
    deliveries: seeded(seed.deliveries),
    invitations: seeded(seed.invitations),
    postCollections: seeded(seed.postCollections),
    follows: seeded(seed.follows),
    resumeCollections: seeded(seed.resumeCollections),
    jobTags: seeded(seed.jobTags),
    messages: seeded(seed.messages),
    applications: seeded(applicationsSeed()) as Record<number, Record<string, unknown>>,
    changeRequests: seeded(seed.changeRequests) as Record<number, { status: number; rejectionInstructions?: string }>,
    feedback: [] as Record<string, unknown>[],
    files: [] as { id: number; filePath: string }[],
    objects: new Map<string, { bytes: Uint8Array; type: string }>(),
    tokens: [] as CompanyTokens[],
    revoked: new Set<number>(),
    nextId: 20000,
  }
}
type State = ReturnType<typeof newState>

/**
 * Keyed by user id, not by company id, since a user applies before any company exists. The
 * statuses are 0 under review, 1 approved and 2 refused, and a refused record carries its
 * `rejectionInstructions`.
 */
function applicationsSeed(): Record<number, Record<string, unknown>> {
  // The identification form's own record, field by field as the form sends it back.
  const base = (userId: number, name: string, status: number, idCard: string) => {
    // The `!` needs every user id passed to base() to exist in the seeded seekers; otherwise
    // reading the name below throws while the state is being built, which already happens when
    // this module loads.
    const seeker = seed.seekers.find((s) => s.id === userId)!
    return {
      userId, status, address: '云溪县城关镇东环路88号', latitude: '32.5761', longitude: '105.2249', name, tel: '0839-5212888', email: '',
      corporateIdCardNo: idCard, corporateName: seeker.name, uniformSocialCreditCode: `91510800MA6${userId}XK1`,
      businessLicenseUrl: 'pic:licence', region: '', industry: '农、林、牧、渔业', jobs: '', profile: `${name}的企业简介`,
      corporatePhone: seeker.phone, logo: `pic:company-${userId}`, verificationCode: '', province: '四川省', city: '云溪市', district: '云溪县',
      annex: [{ type: 0, url: 'pic:booth' }], isModify: '', industryIds: 'i1',
    }
  }
  // Fields written after `...base(...)` win over the base record. User 1001 would get the logo
  // "pic:company-1001" from base() but ends up with "pic:company-2001", the picture of the
  // company.
  return {
    1001: { ...base(1001, '云溪县绿源农业科技有限公司', 1, '510823198803150016'), logo: 'pic:company-2001' },
    1002: base(1002, '云溪县秀英家政服务部', 0, '51082319910722002X'),
    1003: { ...base(1003, '云溪县建国五金经营部', 2, '51082319851201003X'), industry: '批发和零售业', industryIds: 'i4', rejectionInstructions: '营业执照照片不清晰，请重新上传后再提交' },
    1006: {
      ...base(1006, '云溪县人民医院', 1, '510823197906180045'), logo: 'pic:company-2002', industry: '卫生和社会工作', industryIds: 'i5',
      address: '云溪县城关镇人民路12号', latitude: '32.5812', longitude: '105.2301',
    },
  }
}

// What a new job post holds before the form's fields are laid over it.
const BLANK_JOB: Omit<Job, 'id' | 'businessId' | 'createTime'> = {
  postName: '', postId: 0, postGroup: '', industry: '', industryLimit: 0, industryInfo: '不限', postProfile: '', postLabels: '', recommend: 0,
  isSalaryFace: 0, minimumWage: '', maximumWage: '', salaryType: 1, workingYearsRequire: 0, minWorkingYears: '', maxWorkingYears: '',
  employmentForm: '', educationRequire: 0, minEducation: '', recruitsNumber: 1, workingAddress: '', workingAddressDetail: '',
  latitude: '', longitude: '', province: '', city: '', district: '', contacts: '', contactNumber: '', status: 1, closed: 0, feedback: '',
  firstEmploySpecialCrowd: 0, firstEmploySpecialCrowdLabelsIds: '', isDelete: 0,
}

// A sign-up's review as the company reads it: waiting 1, confirmed 2, refused 3.
const JOIN_STATUS: Record<number, number> = { 0: 1, 1: 2, 2: 3 }

/**
 * Eleven digits, the first 1 and the second 3 to 9. An absent value becomes an empty string and
 * fails the test instead of being read as the word "undefined".
 */
const isMobile = (v: unknown) => /^1[3-9]\d{9}$/.test(String(v ?? ''))
/**
 * Separates "not asked for" from zero: undefined, null and '' give undefined, which the filters
 * skip, while '0' gives 0 and is applied. Text that is no number gives NaN, which counts as asked
 * for and fails the comparisons it meets.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))
/**
 * Turns absent values into '' so that a test like `!text(x)` means "left out". The number 0
 * becomes '0' and therefore counts as present.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Returns the service together with its control. Both close over the `state` variable, which
 * create() replaces, so the control works on the app created last.
 */
export function createRecruitmentStandin(opts: RecruitmentStandinOptions = {}): StandinService & { control: RecruitmentControl } {
  const now = opts.now ?? Date.now
  const lifetime = opts.companyTokenLifetimeMs ?? 2 * 3600000
  const refreshLifetime = opts.refreshTokenLifetimeMs ?? 7 * 86400000
  // Filled before create() is called, so the control functions have a state to work on even when
  // no app exists yet.
  let state: State = newState()

  const control: RecruitmentControl = {
    // With `expiresAt` at 0 the pair stays in the list, but companyOf refuses it because 0 is not
    // later than now. `refreshExpiresAt` is untouched, so the refresh route still finds the pair
    // and can replace it. Pairs issued afterwards get a normal lifetime.
    expireCompanyTokens: () => state.tokens.forEach((t) => (t.expiresAt = 0)),
    revokeCompany: (id) => void state.revoked.add(id),
    // Hands out a copy of each pair, so a caller that changes one does not change the live
    // session.
    issuedTokens: () => state.tokens.map((t) => ({ ...t })),
  }

  function create(ctx: { publicBase: string }): Hono {
    // Each app starts from fresh seeds, which drops earlier tokens, revocations and uploads.
    state = newState()
    // The handlers use `s`, not `state`, so an app made earlier keeps its own data after another
    // create(). Handlers that replace a list assign to a property of `s`; that keeps it the same
    // object the control reads.
    const s = state
    const app = new Hono()
    const id = () => ++s.nextId
    // Shifts the clock by eight hours and then reads it as UTC, which gives UTC+8 wall time
    // whatever the host's time zone: 20:00 UTC reads as 04:00 of the next day. The fixed-width
    // text sorts by time, and the localeCompare sorts below rely on that.
    const nowText = () => {
      const d = new Date(now() + 8 * 3600000)
      return d.toISOString().slice(0, 19).replace('T', ' ')
    }

    // ---- identities ----
    const seekerOf = (token: string | undefined) => {
      // The genuineness check comes before anything in the token is believed; the claims below are
      // merely decoded.
      if (!token || !seed.tokenIsGenuine(token)) return undefined
      try {
        // The middle part of the token is base64url JSON whose `sub` is itself JSON text, hence
        // the two parses. A malformed payload throws and is caught as "not signed in", the same
        // result as an id that matches no seeker.
        const claims = JSON.parse(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub)
        return s.seekers.find((u) => u.id === Number(claims.id))
      } catch {
        return undefined
      }
    }
    // Gives undefined for a missing, an unknown and an expired token, so callers cannot tell these
    // apart. At the exact millisecond of `expiresAt` the token is already refused.
    const companyOf = (token: string | undefined) => {
      const t = token ? s.tokens.find((x) => x.token === token) : undefined
      return t && t.expiresAt > now() ? t : undefined
    }
    // Both halves share one stamp, made of the time in base 36 and a random tail, and differ by
    // the prefix "bt." or "br.". Earlier pairs of the same user are left in place, so several
    // sign-ins can be valid at once; only the refresh route removes one.
    const issue = (userId: number, businessId: number): CompanyTokens => {
      const stamp = `${now().toString(36)}${Math.random().toString(36).slice(2, 10)}`
      const pair = { userId, businessId, token: `bt.${stamp}`, refreshToken: `br.${stamp}`, expiresAt: now() + lifetime, refreshExpiresAt: now() + refreshLifetime }
      s.tokens.push(pair)
      return pair
    }

    // ---- records as the pages read them ----
    const companyById = (bid: unknown) => s.companies.find((c) => c.id === Number(bid))
    // Leaves out deleted jobs. Code that must still show a deleted job, such as a seeker's
    // deliveries or a company's inbox, searches `s.jobs` directly instead.
    const jobById = (jid: unknown) => s.jobs.find((j) => j.id === Number(jid) && !j.isDelete)
    const resumeById = (rid: unknown) => s.resumes.find((r) => r.id === Number(rid))
    // A user has one resume by way of the save operation, which updates the existing record when
    // this finds one and adds a record only when it does not.
    const resumeOfUser = (uid: number) => s.resumes.find((r) => r.userId === uid)
    // The test for a job on offer: published (2), open and not deleted. The comparisons are
    // strict, so `status` and `closed` must be held as numbers, not as the text a form may send.
    const live = (j: Job) => j.status === 2 && j.closed === 0 && !j.isDelete

    // A flat-earth estimate good for short distances: 111 km to a degree, with east-west degrees
    // shrunk by the cosine of the caller's latitude. At latitude 60, a job 0.03 degrees north and
    // 0.04 east is 3.33 and 2.22 km off, so the answer is 4.0. It is rounded to one decimal.
    const distanceKm = (j: Job, p: Params) => {
      const lat = num(p.latitude)
      const lon = num(p.longitude)
      // No distance without both coordinates. The undefined value then drops out of the JSON
      // answer, while a coordinate of 0 is still a real position.
      if (lat === undefined || lon === undefined) return undefined
      const dy = (Number(j.latitude) - lat) * 111
      const dx = (Number(j.longitude) - lon) * 111 * Math.cos((lat * Math.PI) / 180)
      return Math.round(Math.hypot(dx, dy) * 10) / 10
    }
    // Copies the job before adding company fields, so the stored record is not changed. The `!`
    // needs each job's `businessId` to belong to a listed company.
    const withCompany = (j: Job) => {
      const c = companyById(j.businessId)!
      return { ...j, businessName: c.name, businessLogo: c.logo, famousBusiness: c.famousBusiness }
    }
    // A job in a list: its `postId` is the job's own id, which a job card opens (the record's own `postId`
    // names the occupation the job form picked).
    const card = (j: Job, p: Params = {}) => ({ ...withCompany(j), postId: j.id, distance: distanceKm(j, p) })
    // Age is the fixed year 2026 minus the birth year, without month and day and independent of
    // `now`: born in 1990 gives 36. The card keeps the resume's `id`; callers that list deliveries
    // or invitations must set their own `id` after the spread.
    const personCard = (r: Resume) => {
      const age = 2026 - Number(r.birthday.slice(0, 4))
      return { ...r, resumeId: r.id, age, special: r.crowdLabels.length > 0 ? 1 : 0 }
    }
    // Fields are picked by hand, so what else the company record holds, such as the email bound
    // for resumes, does not reach the home page. The picture list is copied too.
    const homepage = (c: seed.Company) => ({
      id: c.id, name: c.name, logo: c.logo, famousBusiness: c.famousBusiness, industry: c.industry, profile: c.profile,
      workingEnvironment: [...c.workingEnvironment], address: c.address, latitude: c.latitude, longitude: c.longitude,
    })
    // A job as its detail page reads it: the special-crowd label texts and the company's jobs on offer.
    const detail = (j: Job) => ({
      ...withCompany(j),
      industryGroupId: industryIds(j),
      firstEmploySpecialCrowdLabels: labelTexts(j.firstEmploySpecialCrowdLabelsIds),
      jobOpening: s.jobs.filter((x) => x.businessId === j.businessId && live(x)).length,
    })
    // The job's industries as the form writes them: the ids it saved, else the tree's ids of a seeded job's names.
    const industryIds = (j: Job): (string | number)[] => {
      // The job type does not name this field, but saveOrUpdatePost spreads the whole form into
      // the record, so a job saved with it carries the ids the form chose.
      const saved = (j as Job & { industryGroupId?: unknown }).industryGroupId
      if (Array.isArray(saved)) return saved
      // A job without an industry limit has no ids to show; its `industryInfo` text is not the
      // name of an industry then.
      if (!j.industryLimit) return []
      const tree = seed.feedFiles(now())['industryGroup.json'].list as { id: string; name: string }[]
      // Only the entries of the list itself are searched, not their children, and a name without a
      // match is dropped: two names of which one is known give one id.
      return j.industryInfo.split(',').map((name) => tree.find((n) => n.name === name)?.id).filter((id): id is string => !!id)
    }
    // Job seekers read a published job, open or closed; a job under review or rejected is not theirs to see.
    const published = (j: Job | undefined): j is Job => !!j && j.status === 2
    // The companies taking part in an activity: every sign-up the organiser has not refused (2).
    const participants = (activityId: number) => s.signUps.filter((x) => x.activityId === activityId && x.status !== 2)
    // The number is counted at each read, so a new sign-up, still waiting for review, is included
    // at once and a refused one is not.
    const activityOut = (a: seed.SeedActivity) => ({ ...a, joinNum: participants(a.id).length })
    const page = <T>(rows: T[], p: Params, extra: Record<string, unknown> = {}) => ok({ ...listResult(rows, readPage(p)), ...extra })
    // A post group is asked for by its id: a group of the home's four (postGroupTop4.json) or a node of the post
    // tree (postGroup.json); a job belongs to the node whose name it carries and to every node above it.
    type Node = { id: unknown; name: string; children?: Node[] }
    // The node's own name followed by the names of its whole subtree, so an `includes` on the
    // result answers "is it this node or something below it".
    const names = (n: Node): string[] => [n.name, ...(n.children ?? []).flatMap(names)]
    // Depth first, a parent before its children, and the first hit ends the search. When a name
    // occurs twice in the tree, the one met first decides the subtree.
    const findNode = (nodes: Node[], hit: (n: Node) => boolean): Node | undefined => {
      for (const n of nodes) {
        const found = hit(n) ? n : findNode(n.children ?? [], hit)
        if (found) return found
      }
      return undefined
    }
    // A job carries its company's industry; it is found under that industry and under each branch of it in the
    // industry tree (a farm's job under "种植业").
    const industryCovers = (jobIndustry: string, asked: string) => {
      // Equal names match without the tree, so an industry that the tree does not list can still
      // be found under its own name.
      if (jobIndustry === asked) return true
      const node = findNode(seed.feedFiles(now())['industryGroup.json'].list as Node[], (n) => n.name === jobIndustry)
      // Works downwards from the job's industry: a job filed under a broad industry answers a
      // search for a narrower one, but a job filed under the narrow one does not answer a search
      // for the broad one. inGroup works the other way round, starting from the node asked for.
      return !!node && names(node).includes(asked)
    }
    const inGroup = (groupId: unknown, jobGroup: string) => {
      const files = seed.feedFiles(now())
      // The home's groups are tried first, and a hit there settles the answer by exact name
      // without looking at the tree. Ids are compared as text, because the request may carry a
      // number or a string.
      const top = files['postGroupTop4.json'].list.find((g) => String(g.id) === text(groupId))
      if (top) return top.name === jobGroup
      const node = findNode(files['postGroup.json'].list as Node[], (n) => String(n.id) === text(groupId))
      return !!node && names(node).includes(jobGroup)
    }
    // A blank keyword matches everything, so callers need no separate test for "no search".
    // Otherwise it is a case-sensitive substring test on the trimmed keyword.
    const matches = (value: unknown, keyword: unknown) => !text(keyword).trim() || text(value).includes(text(keyword).trim())

    // Builds the signed form data for an upload under `dir`, with a policy dated one hour ahead.
    // The digest is taken over the base64 text, not over the JSON inside, so the client has to
    // send `encodedPolicy` back unchanged or the signature in "/oss" no longer agrees.
    const grant = (dir: string) => {
      const encodedPolicy = Buffer.from(JSON.stringify({ expiration: new Date(now() + 3600000).toISOString(), conditions: [['starts-with', '$key', dir]] })).toString('base64')
      return ok({
        obj: {
          dir, host: `${ctx.publicBase}/oss`, hostCdn: `${ctx.publicBase}/oss`, encodedPolicy,
          signature: bytesToHex(md5(utf8ToBytes(encodedPolicy + OSS_SECRET))), accessId: OSS_ACCESS_ID,
        },
      })
    }
    // Registers an uploaded file's address and returns its new id directly as `obj`. The file's
    // bytes are not touched here; they arrive separately through "/oss".
    const saveFile = (p: Params) => {
      if (!text(p.filePath)) return fail('文件地址不能为空')
      const file = { id: id(), filePath: text(p.filePath) }
      s.files.push(file)
      return ok({ obj: file.id })
    }
    // Takes the caller first and the form second, so both role tables can share it. The entry
    // keeps the seeker's id or else the company user's id, and `businessId` stays undefined for a
    // seeker.
    const feedback = (who: Who) => (p: Params) => {
      if (!text(p.content).trim()) return fail('请输入反馈内容')
      s.feedback.push({ content: p.content, ids: p.ids ?? [], userId: who.seeker?.id ?? who.company?.userId, businessId: who.company?.businessId })
      return ok({}, '提交成功')
    }
    // Reads the bare JSON list that params() puts under `__list`. The batch is all or nothing: one
    // row without a url refuses the request before an id is used. The rows are not stored; they go
    // back with a new id each and `type` 0 when none was given.
    const applyPics = (p: Params) => {
      const rows = Array.isArray(p.__list) ? (p.__list as { type?: number; url?: string }[]) : []
      if (rows.length === 0 || rows.some((r) => !r || !r.url)) return fail('图片地址不能为空')
      return ok({ list: rows.map((r) => ({ id: id(), type: r.type ?? 0, url: r.url })) })
    }
    const sendCode = (p: Params) => (isMobile(p.phone) ? ok({}, '验证码已发送') : fail('手机号格式错误'))
    // Keeps the order of the seeded list and skips jobs that have since been closed, deleted or
    // put back under review. An unknown carousel gives an empty page, not an error.
    const byCarousel = (p: Params) => page((seed.carouselPosts[Number(p.carouselId)] ?? []).map(jobById).filter((j): j is Job => !!j && live(j)).map((j) => card(j)), p)
    const recruiting = (p: Params) => page(s.jobs.filter((j) => j.businessId === Number(p.businessId) && live(j)).map((j) => card(j)), p)
    const areaList = () => ok({ list: seed.areas.map(({ code, name }) => ({ code, name })) })
    // An unknown parent code gives an empty list, the same answer as an area without children.
    const subAreas = (p: Params) => ok({ list: seed.areas.find((a) => a.code === text(p.parentCode))?.children ?? [] })

    // Totals are counted from the live lists at each call. Invitations hang on the resume, not on
    // the user, so both invitation totals are 0 until a resume exists.
    const userInfo = (u: seed.Seeker) => {
      const r = resumeOfUser(u.id)
      const invites = r ? s.invitations.filter((i) => i.resumeId === r.id) : []
      const statisticalData = {
        deliveryTotal: s.deliveries.filter((d) => d.userId === u.id).length,
        inviteTotal: invites.length,
        notProcessedInviteTotal: invites.filter((i) => i.status === 0).length,
        collectTotal: s.postCollections.filter((c) => c.userId === u.id).length,
        attentionTotal: s.follows.filter((f) => f.userId === u.id).length,
      }
      // Without a resume the record holds the account alone: no resume id and no job-searching status.
      return r
        ? { ...r, id: r.id, userId: u.id, completedResume: true, statisticalData }
        : { userId: u.id, name: u.name, phone: u.phone, completedResume: false, statisticalData }
    }

    // ---- job seeker: "ulapi" ----
    const ul: Record<string, Handler> = {
      '/feedback/feedback': (p, w) => feedback(w)(p),
      '/feedback/feedbackSignature': () => grant('recruit/feedback/user/'),
      '/feedback/saveFile': saveFile,
      '/auth/isBusinessUser': (_p, w) => ok({ obj: isBusinessUser(w.seeker!) }),
      '/businessApply/getBusinessApplyStatusByUser': (_p, w) => ok({ obj: { ...w.seeker!.apply } }),
      '/businessApply/userBusinessApply': (p, w) => {
        if (!text(p.name).trim()) return fail('请输入企业/机构名称')
        // Only a waiting application blocks a new one; after a refusal the user may send the form
        // again.
        if (w.seeker!.apply.status === 0) return fail('您的认证申请正在审核中，请勿重复提交')
        // The new form replaces the old record whole, so an earlier refusal text disappears.
        // `userId` and `status` come after the spread, so values of the same name in the form do
        // not count. The seeker's own `apply` is set along with it because the status operation
        // reads that, not this record.
        s.applications[w.seeker!.id] = { ...p, userId: w.seeker!.id, status: 0 }
        w.seeker!.apply = { status: 0 }
        return ok({}, '提交成功，请等待审核')
      },
      '/businessApply/getBusinessApplyDetails': (_p, w) => ok({ obj: s.applications[w.seeker!.id] ?? {} }),
      '/auth/switchIdentity': (_p, w) => {
        // This check also guarantees a `businessId`, which the `!` below depends on. The answer
        // carries the two token strings without their expiry, so the client learns of expiry from
        // a 406.
        if (!isBusinessUser(w.seeker!)) return fail('您还不是“企业/机构”用户')
        const pair = issue(w.seeker!.id, w.seeker!.businessId!)
        return ok({ obj: { token: pair.token, refreshToken: pair.refreshToken } })
      },
      '/user/personalCenter/resume/getUserInfo': (_p, w) => ok({ obj: userInfo(w.seeker!) }),
      '/user/personalCenter/resume/save': (p, w) => {
        if (!text(p.name).trim()) return fail('请输入真实姓名')
        if (!text(p.targetPost).trim()) return fail('请选择意向职位')
        const own = resumeOfUser(w.seeker!.id)
        // Takes `id` and `userId` out of the form, so that laying the rest over the stored resume
        // cannot move it to another record or user.
        const { id: _ignored, userId: _u, ...fields } = p
        // An update keeps whatever the form leaves out. For a first resume the labels,
        // recommendation and job-searching status are set after the form's fields, so a new resume
        // starts with no labels, recommendation 0 and status 1.
        if (own) Object.assign(own, fields, { updateTime: nowText() })
        else s.resumes.push({ ...(fields as object), id: id(), userId: w.seeker!.id, crowdLabels: [], recommend: 0, jobSearchingStatus: 1, photo: text(p.photo), updateTime: nowText() } as unknown as Resume)
        return ok({}, '保存成功')
      },
      '/user/personalCenter/changeJobSearchingStatus': (p, w) => {
        const value = Number(p.jobSearchingStatus)
        // The value is converted first, so '2' and 2 are both accepted, while a missing value
        // becomes NaN and is refused.
        if (![1, 2, 3, 4].includes(value)) return fail('求职状态不正确')
        const own = resumeOfUser(w.seeker!.id)
        // The status is stored on the resume, so there is nothing to set before one exists.
        if (!own) return fail('请先完善简历')
        own.jobSearchingStatus = value
        return ok({}, '修改成功')
      },
      '/user/personalCenter/getMyDelivery': (p, w) =>
        page(
          // Newest first.
          s.deliveries.filter((d) => d.userId === w.seeker!.id).sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id).flatMap((d) => {
            // Searches deleted jobs as well, so an application stays in the seeker's list after
            // the company removes the job. A delivery whose job cannot be found at all is dropped.
            const j = s.jobs.find((x) => x.id === d.postId)
            if (!j) return []
            const c = companyById(j.businessId)!
            // The order of the fields matters: `id` and `status` after the card turn into the
            // delivery's own, while `postId` opens the job. Placed before the spread they would be
            // overwritten by the job's id and review status.
            return [{ ...card(j), id: d.id, postId: j.id, logo: c.logo, name: c.name, address: j.workingAddressDetail, time: d.time, status: d.status }]
          }),
          p,
        ),
      '/user/personalCenter/getUserReceiveInvite': (p, w) => {
        const r = resumeOfUser(w.seeker!.id)
        // Without a resume the test on `r` fails for each invitation, and the answer is an empty
        // page.
        const rows = s.invitations.filter((i) => r && i.resumeId === r.id).map((i) => {
          const c = companyById(i.businessId)!
          return { id: i.id, businessId: c.id, logo: c.logo, name: c.name, industry: c.industry, famousBusiness: c.famousBusiness, message: i.message, invitationTime: i.time, status: String(i.status), postId: i.postId }
        })
        return page(rows, p)
      },
      '/user/personalCenter/processInvite': (p, w) => {
        const r = resumeOfUser(w.seeker!.id)
        // The invitation must belong to the caller's own resume; someone else's is answered as if
        // it did not exist.
        const inv = s.invitations.find((i) => i.id === Number(p.id) && r && i.resumeId === r.id)
        if (!inv) return fail('邀请不存在')
        // An invitation is answered once. This also stops a repeated agreement from pushing a
        // second delivery.
        if (inv.status !== 0) return fail('该邀请已处理')
        // The flag may come as a boolean or as the text "true". Everything else, a missing value
        // included, counts as a refusal (2).
        inv.status = p.agree === true || p.agree === 'true' ? 1 : 2
        // Agreeing delivers the resume now: the job seeker's delivery and the company's received resume.
        if (inv.status === 1) s.deliveries.push({ id: id(), userId: w.seeker!.id, resumeId: r!.id, postId: inv.postId, status: 1, sourceType: 2, time: nowText() })
        return ok({}, '操作成功')
      },
      '/user/personalCenter/getMyCollect': (p, w) =>
        page(s.postCollections.filter((c) => c.userId === w.seeker!.id).flatMap((c) => {
          const j = s.jobs.find((x) => x.id === c.postId)
          return j ? [{ ...card(j), postId: j.id, id: j.id }] : []
        }), p),
      '/user/personalCenter/getMyAttention': (p, w) =>
        page(s.follows.filter((f) => f.userId === w.seeker!.id).map((f) => {
          const c = companyById(f.businessId)!
          return { id: c.id, businessId: c.id, businessLogo: c.logo, businessName: c.name, industry: c.industry, address: c.address, postCount: s.jobs.filter((j) => j.businessId === c.id && live(j)).length }
        }), p),
      '/user/personalCenter/resume/detail': (p, w) => {
        const r = resumeById(p.id)
        // A resume of another user gets the same answer as a missing one.
        return r && r.userId === w.seeker!.id ? ok({ obj: r }) : fail('简历不存在')
      },
      '/post/getPostDetail': (p, w) => {
        const j = jobById(p.id)
        if (!published(j)) return fail('职位信息已失效')
        return ok({ obj: { ...detail(j), collected: s.postCollections.some((c) => c.userId === w.seeker!.id && c.postId === j.id) } })
      },
      '/user/personalCenter/submitResume': (p, w) => {
        const j = jobById(p.postId)
        const r = resumeOfUser(w.seeker!.id)
        // The job has to be live here, not merely published: a closed job can still be read in its
        // detail page but takes no new resumes.
        if (!j || !live(j)) return fail('职位信息已失效')
        if (!r) return fail('请先完善简历')
        if (s.deliveries.some((d) => d.userId === w.seeker!.id && d.postId === j.id)) return fail('您已投递过该职位')
        // `sourceType` 1 marks a resume sent by the seeker; an accepted invitation pushes 2. A new
        // delivery starts in state 1, the only state from which processResume can pass it.
        s.deliveries.push({ id: id(), userId: w.seeker!.id, resumeId: r.id, postId: j.id, status: 1, sourceType: 1, time: nowText() })
        return ok({}, '投递成功')
      },
      '/user/personalCenter/collectPost': (p, w) => {
        const j = jobById(p.postId)
        if (!j) return fail('职位信息已失效')
        const cancel = p.isCancel === true || p.isCancel === 'true'
        // The old entry is removed in both cases and put back at the front when collecting.
        // Collecting twice therefore leaves one entry with the newer time, and cancelling
        // something not collected still succeeds.
        s.postCollections = s.postCollections.filter((c) => !(c.userId === w.seeker!.id && c.postId === j.id))
        if (!cancel) s.postCollections.unshift({ userId: w.seeker!.id, postId: j.id, time: nowText() })
        return ok({}, cancel ? '已取消收藏' : '收藏成功')
      },
      '/business/getBusinessHomepage': (p, w) => {
        const c = companyById(p.id)
        return c ? ok({ obj: { ...homepage(c), followed: s.follows.some((f) => f.userId === w.seeker!.id && f.businessId === c.id) } }) : fail('企业/机构不存在')
      },
      '/user/personalCenter/attentionBusiness': (p, w) => {
        const c = companyById(p.businessId)
        if (!c) return fail('企业/机构不存在')
        const cancel = p.isCancel === true || p.isCancel === 'true'
        // Same pattern as for collected jobs: remove first, then add at the front unless
        // cancelling, so a company is followed once at most per user.
        s.follows = s.follows.filter((f) => !(f.userId === w.seeker!.id && f.businessId === c.id))
        if (!cancel) s.follows.unshift({ userId: w.seeker!.id, businessId: c.id, time: nowText() })
        return ok({}, cancel ? '已取消关注' : '关注成功')
      },
      '/post/getPostByLabels': (p) =>
        page(s.jobs.filter((j) => live(j) && j.firstEmploySpecialCrowdLabelsIds.split(',').includes(text(p.crowdLabel))).map((j) => card(j)), p),
      '/msg/getPostPushList': (p) => page((seed.pushedPosts[Number(p.pushId)] ?? []).map(jobById).filter((j): j is Job => !!j).map((j) => card(j)), p),
      '/msg/getMsgList': (p) => page(s.messages.filter((m) => m.audience === 1).map(({ audience: _, ...m }) => m), p),
    }

    // Approved, tied to a company, and that company not withdrawn. It guards new switches to the
    // company role; tokens already issued are checked against `revoked` in companyWho.
    function isBusinessUser(u: seed.Seeker): boolean {
      return u.apply.status === 1 && !!u.businessId && !s.revoked.has(u.businessId)
    }

    // ---- public and applicant: "uvapi" ----
    const uv: Record<string, Handler> = {
      '/sts/getStsData': () => ok({ obj: { businessTotal: s.companies.length, postTotal: s.jobs.filter(live).length, resumeTotal: s.resumes.length } }),
      '/businessApply/sendCode': sendCode,
      '/businessApply/getBusinessApplyOssSignature': () => grant('recruit/apply/'),
      '/businessApply/uploadApplyPic': applyPics,
      '/pub/getUploadLogoOssSignature': () => grant('recruit/logo/'),
      '/post/getPostList': (p) => {
        // 1 or an unknown value sorts by recommendation, 2 by distance and 3 by newest.
        const sortType = Number(p.sortType ?? 1)
        // Without both coordinates card() yields no distance to sort by, so the request is refused
        // before the search.
        if (sortType === 2 && (num(p.latitude) === undefined || num(p.longitude) === undefined)) return fail('按距离排序时，请先选择地址')
        // The wage asked for is matched as an overlap. With a minimum of 5000, a job paying 4000
        // to 6000 stays because its upper end reaches 5000; a job without an upper end is judged
        // by its lower one. With a maximum of 5000 the job's lower end must be stated and not
        // above 5000.
        const min = num(p.minimumWage)
        const max = num(p.maximumWage)
        // The bounds apply to the years a job demands, with a blank demand read as 0. From 1 to 3
        // keeps a job asking for 2 years and drops one asking for 5. A request for 0 keeps only
        // jobs that demand no experience.
        const expStart = num(p.experienceStart)
        const expEnd = num(p.experienceEnd)
        // Accepts a JSON list or comma-separated text. The empty parts are filtered out because
        // splitting '' gives one empty string, which would otherwise act as an industry that no
        // job has.
        const industries = Array.isArray(p.industry) ? p.industry.map(String) : text(p.industry).split(',').filter(Boolean)
        let rows = s.jobs.filter((j) => live(j)
          && (matches(j.postName, p.keyword) || matches(companyById(j.businessId)!.name, p.keyword) || matches(j.workingAddressDetail, p.keyword))
          && (!text(p.employmentForm) || j.employmentForm === text(p.employmentForm))
          && (!text(p.postGroup) || inGroup(p.postGroup, j.postGroup))
          && (industries.length === 0 || industries.some((name) => industryCovers(j.industry, name)))
          && (min === undefined || (j.maximumWage !== '' ? Number(j.maximumWage) >= min : Number(j.minimumWage) >= min))
          && (max === undefined || (j.minimumWage !== '' && Number(j.minimumWage) <= max))
          && (num(p.workingYearsRequire) !== 0 || j.workingYearsRequire === 0)
          // The years are read only with a range asked for: "不限" after a range still carries its bounds.
          && (num(p.workingYearsRequire) !== 1 || expStart === undefined || Number(j.minWorkingYears || 0) >= expStart)
          && (num(p.workingYearsRequire) !== 1 || expEnd === undefined || Number(j.minWorkingYears || 0) <= expEnd))
          .map((j) => card(j, p))
        // The sorts act on the new array made by filter and map, so `s.jobs` keeps its order.
        // Sorting is stable, so equal jobs stay in stored order, where newly posted ones are put
        // in front.
        if (sortType === 2) rows = rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
        else if (sortType === 3) rows = rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
        else rows = rows.sort((a, b) => b.recommend - a.recommend)
        return page(rows, p)
      },
      '/post/getPostDetail': (p) => {
        const j = jobById(p.id)
        return published(j) ? ok({ obj: detail(j) }) : fail('职位信息已失效')
      },
      '/business/getBusinessHomepage': (p) => {
        const c = companyById(p.id)
        return c ? ok({ obj: homepage(c) }) : fail('企业/机构不存在')
      },
      '/post/getBusinessRecruitingPosts': recruiting,
      '/business/getBusinessRecommendList': (p) => page(s.companies.map((c) => ({ id: c.id, name: c.name, logo: c.logo })), p),
      '/activity/searchActivityList': (p) =>
        page(s.activities.filter((a) => (num(p.holdingMode) === undefined || a.holdingMode === num(p.holdingMode)) && matches(a.name, p.keyword)).map(activityOut), p),
      '/activity/getActivityDetail': (p) => {
        const a = s.activities.find((x) => x.id === Number(p.id))
        return a ? ok({ obj: activityOut(a) }) : fail('活动不存在')
      },
      '/activity/getBusinessList': (p) =>
        page(participants(Number(p.activityId)).flatMap((x) => {
          const c = companyById(x.businessId)!
          if (!matches(c.name, p.keyword)) return []
          // A sign-up for an activity that needs no booth holds `boothId` 0. When no booth is
          // found, the card gets blank texts and an empty file list instead of missing fields.
          const booth = s.booths.find((b) => b.id === x.boothId)
          // `id` is the company's: the card opens its home page with it.
          return [{ id: c.id, name: c.name, boothId: booth?.id ?? '', boothName: booth?.name ?? '', files: booth?.files ?? [], hiringIntention: x.hiringIntention, contacts: x.contacts, contactNumber: x.contactNumber, postNum: s.activityPosts.filter((ap) => ap.activityId === x.activityId && jobById(ap.postId)?.businessId === c.id).length }]
        }), p),
      '/activity/getBoothList': (p) => page(s.booths.filter((b) => b.activityId === Number(p.activityId)), p),
      '/activity/getPostList': (p) =>
        page(s.activityPosts.filter((x) => x.activityId === Number(p.activityId)).map((x) => jobById(x.postId)).filter((j): j is Job => !!j && matches(j.postName, p.keyword)).map((j) => card(j)), p),
      '/post/findByCarousel': byCarousel,
    }

    // ---- company: "blapi" ----
    const companyJobs = (w: Who) => s.jobs.filter((j) => j.businessId === w.company!.businessId && !j.isDelete)
    // The ownership check for job operations: an id of another company's job, or of a deleted one,
    // gives undefined and is answered as a missing job.
    const ownJob = (w: Who, jid: unknown) => companyJobs(w).find((j) => j.id === Number(jid))
    // The company's received resumes in one state (and of one job), newest first: the inbox and the viewer's
    // places agree.
    const received = (w: Who, p: Params) =>
      s.deliveries.filter((d) => {
        // The company is found through the job a resume was sent to. Deleted jobs are searched
        // too, so their resumes stay in the inbox and in its total.
        const j = s.jobs.find((x) => x.id === d.postId)
        return j?.businessId === w.company!.businessId && (num(p.status) === undefined || d.status === num(p.status)) && (num(p.postId) === undefined || d.postId === num(p.postId))
      }).sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
    // A received resume's read-mark key, issued here; the mini-app keeps it only as a key.
    const markOf = (d: seed.SeedDelivery) => `rr-${d.id}`
    // Masks digits four to seven of the number, so the first three and the last four remain, when
    // the delivery is flagged for it. The delivery decides this, not the resume, so the same
    // person can appear masked in one and in full in another.
    const phoneFor = (d: seed.SeedDelivery, r: Resume) => (d.maskedPhone ? r.phone.replace(/^(\d{3})\d{4}/, '$1****') : r.phone)
    const receivedRecord = (d: seed.SeedDelivery, r: Resume) => {
      const j = s.jobs.find((x) => x.id === d.postId)
      // `id` and `phone` must follow the spread: the card brings the resume's id and the full
      // number, and here they become the delivery's id and the number phoneFor allows. A delivery
      // not yet processed shows `type` 0.
      return {
        ...personCard(r), id: d.id, resumeId: r.id, postId: d.postId, postName: j?.postName ?? '', sourceType: d.sourceType, status: d.status,
        type: d.type ?? 0, mark: markOf(d), time: d.time, phone: phoneFor(d, r),
      }
    }
    const resumeForCompany = (w: Who, r: Resume) => {
      // New invitations are put at the front, so for those sent here this finds the company's
      // latest one to the resume. `inviteRecord` is null without an invitation, which differs from
      // 0 for one still unanswered.
      const inv = s.invitations.find((i) => i.businessId === w.company!.businessId && i.resumeId === r.id)
      return { ...personCard(r), collected: s.resumeCollections.some((c) => c.businessId === w.company!.businessId && c.resumeId === r.id), isInvited: !!inv, inviteRecord: inv ? inv.status : null }
    }
    // Blank wages on a resume pass the wage tests, unlike in the job search. With a minimum of
    // 5000, a resume whose upper wish is 8000 or blank stays and one with 4500 goes. The education
    // and experience bounds count only when their `...Require` flag is 1.
    const resumeFilters = (r: Resume, p: Params) => {
      const min = num(p.minimumWage)
      const max = num(p.maximumWage)
      const years = Number(r.workingYears || 0)
      return matches(`${r.targetPost}${r.name}${r.targetIndustry}`, p.keyword)
        && (num(p.educationRequire) !== 1 || num(p.minEducation) === undefined || r.education >= Number(p.minEducation))
        && (!text(p.employmentForm) || r.employmentForm === text(p.employmentForm))
        && (num(p.workingYearsRequire) !== 1 || ((num(p.minWorkingYears) === undefined || years >= Number(p.minWorkingYears)) && (num(p.maxWorkingYears) === undefined || years <= Number(p.maxWorkingYears))))
        && (min === undefined || r.maximumWage === '' || Number(r.maximumWage) >= min)
        && (max === undefined || r.minimumWage === '' || Number(r.minimumWage) <= max)
    }
    // Both counts are taken per job at each call. The offer count takes state 3, which
    // processResume sets when someone is hired.
    const jobListItem = (j: Job) => ({
      ...card(j),
      resumeReceiveCount: s.deliveries.filter((d) => d.postId === j.id).length,
      offerCount: s.deliveries.filter((d) => d.postId === j.id && d.status === 3).length,
    })

    const bl: Record<string, Handler> = {
      '/feedback/feedback': (p, w) => feedback(w)(p),
      '/feedback/feedbackSignature': () => grant('recruit/feedback/business/'),
      '/feedback/saveFile': saveFile,
      '/businessApply/getBusinessApplyDetails': (_p, w) => ok({ obj: s.applications[w.company!.userId] ?? {} }),
      '/businessApply/getUpdateBusinessInfoApplyStatus': (_p, w) => ok({ obj: s.changeRequests[w.company!.businessId] ?? { status: 1, rejectionInstructions: '' } }),
      '/businessApply/changeBusinessInfo': (p, w) => {
        if (!text(p.name).trim()) return fail('请输入企业/机构名称')
        // Lays the changed fields over the application record, so those not sent keep their
        // values. The company record itself is not altered; the request waits with status 0, which
        // getBusinessInfo reports as 1.
        s.applications[w.company!.userId] = { ...s.applications[w.company!.userId], ...p }
        s.changeRequests[w.company!.businessId] = { status: 0 }
        return ok({}, '提交成功，请等待审核')
      },
      '/businessUser/personalCenter/getLabels': (_p, w) => ok({ list: (s.jobTags[w.company!.businessId] ?? []).map((content) => ({ content })) }),
      '/businessUser/personalCenter/saveOrUpdatePost': (p, w) => {
        if (!text(p.postName).trim()) return fail('请选择职位名称')
        const fields = { ...p } as Partial<Job> & Params
        delete fields.id
        // A missing or empty `id` means a new job. Any other id must be one of the company's own
        // jobs, otherwise the request is refused and no new job is created from it.
        const existing = p.id !== undefined && p.id !== '' ? ownJob(w, p.id) : undefined
        if (p.id !== undefined && p.id !== '' && !existing) return fail('职位不存在')
        const check = !!seed.feedFiles(now())['lesseeConfig.json'].lesseeConfig.postPubCheck
        // A plain save (`isSave` 1) keeps the status an existing job has and gives a new one 2.
        // Otherwise the tenant's setting decides: a published job edited with `postPubCheck` on
        // goes back to 1 and leaves the seekers' lists until reviewed; with it off it stays at 2.
        const status = p.isSave === 1 || p.isSave === '1' ? (existing?.status ?? 2) : check ? 1 : 2
        // `status` follows the form's fields, so a status sent along is ignored. The number of
        // recruits is converted here because a form may send it as text.
        if (existing) Object.assign(existing, fields, { status, recruitsNumber: Number(p.recruitsNumber ?? existing.recruitsNumber) })
        else s.jobs.unshift({ ...BLANK_JOB, ...fields, id: id(), businessId: w.company!.businessId, status, closed: Number(p.closed ?? 0), feedback: '', isDelete: 0, recruitsNumber: Number(p.recruitsNumber ?? 1), createTime: nowText() } as Job)
        return ok({}, status === 1 ? '提交成功，请等待审核' : '发布成功')
      },
      '/businessUser/personalCenter/getBusinessInfo': (_p, w) => {
        const c = companyById(w.company!.businessId)!
        // Holds the company's jobs that are not deleted, so the posted, open and favourite totals
        // leave deleted ones out, while the received-resume total still includes theirs.
        const jobsOf = companyJobs(w)
        // The owner is the user whose application made the company.
        const isOwner = !!s.applications[w.company!.userId] && s.seekers.some((u) => u.id === w.company!.userId && u.businessId === c.id)
        // The company's data change: none yet 2 (free to change), under review 1, refused 3.
        const change = s.changeRequests[c.id]
        // An approved request reads like none at all, so a further change can be started.
        const updateInfoState = !change ? 2 : change.status === 0 ? 1 : change.status === 2 ? 3 : 2
        return ok({
          obj: {
            businessId: c.id, name: c.name, logo: c.logo, isOwner, updateInfoState,
            jobOpeningTotal: jobsOf.filter(live).length,
            receiveResumeTotal: received(w, {}).length,
            collectTalentTotal: s.resumeCollections.filter((x) => x.businessId === c.id).length,
            userFavoritePostTotal: s.postCollections.filter((x) => jobsOf.some((j) => j.id === x.postId)).length,
            userFollowedTotal: s.follows.filter((f) => f.businessId === c.id).length,
            postedJobTotal: jobsOf.length,
            activitiesInvolvedTotal: s.signUps.filter((x) => x.businessId === c.id).length,
            inviteTotal: s.invitations.filter((i) => i.businessId === c.id).length,
            jobTagsTotal: (s.jobTags[c.id] ?? []).length,
            emailIsBound: !!c.email,
            email: c.email,
          },
        })
      },
      '/businessUser/personalCenter/saveLabel': (p, w) => {
        const contents = Array.isArray(p.contents) ? p.contents.map(String) : []
        // The whole list is checked before it is stored, and it replaces the old one. An empty
        // list, or a value that is not a list, therefore clears the company's tags.
        if (contents.some((t) => !t.trim() || t.length > 10)) return fail('标签为1到10个字')
        s.jobTags[w.company!.businessId] = contents
        return ok({}, '保存成功')
      },
      '/businessUser/personalCenter/getPostPublishedOrClosed': (p, w) =>
        page(companyJobs(w).filter((j) => j.status === 2 && j.closed === Number(p.closed ?? 0)).map(jobListItem), p),
      '/businessUser/personalCenter/closeOrOpenPost': (p, w) => {
        const j = ownJob(w, p.id)
        if (!j) return fail('职位不存在')
        // Anything but 1 opens the job, and the result is a number as live() requires. The review
        // status is left alone, so opening a job still under review does not make it visible to
        // seekers.
        j.closed = Number(p.closed) === 1 ? 1 : 0
        return ok({}, j.closed ? '职位已关闭' : '职位已开启')
      },
      '/businessUser/personalCenter/delPost': (p, w) => {
        const j = ownJob(w, p.id)
        if (!j) return fail('职位不存在')
        // The record is only marked, because deliveries, collections and the inbox still look the
        // job up by id.
        j.isDelete = 1
        return ok({}, '删除成功')
      },
      '/post/getPostDetail': (p) => {
        // Unlike the seekers' operation there is no test for a published job, so a company can
        // open one that is under review or was refused.
        const j = jobById(p.id)
        return j ? ok({ obj: detail(j) }) : fail('职位信息已失效')
      },
      '/businessUser/personalCenter/getPostByStatus': (p, w) => page(companyJobs(w).filter((j) => j.status === Number(p.status)).map(jobListItem), p),
      '/businessUser/personalCenter/getReceiveResume': (p, w) =>
        page(received(w, p).flatMap((d) => {
          const r = resumeById(d.resumeId)
          return r ? [receivedRecord(d, r)] : []
        }), p),
      '/businessUser/personalCenter/getResumeCollects': (p, w) =>
        page(s.resumeCollections.filter((c) => c.businessId === w.company!.businessId).flatMap((c) => {
          const r = resumeById(c.resumeId)
          return r ? [{ ...personCard(r), id: r.id, resumeId: r.id }] : []
        }), p),
      '/businessUser/personalCenter/setEmail': (p, w) => {
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(p.email))) return fail('邮箱格式错误')
        // The address is kept on the company, not on the user, so everyone signed in for that
        // company shares it. sendResumeToEmail depends on it.
        companyById(w.company!.businessId)!.email = text(p.email)
        return ok({}, '绑定成功')
      },
      '/businessUser/personalCenter/turnResume': (p, w) => {
        const rows = received(w, p)
        const index = Number(p.index)
        // `index` counts from 1 within the same filtered and sorted list the inbox shows, so the
        // viewer must send the same `status` and `postId`. With three rows, 3 gives the last one
        // with `isLast` true; 0 and 4 fall outside and get the "no more" answer.
        const d = rows[index - 1]
        const r = d && resumeById(d.resumeId)
        if (!r) return fail('没有更多简历了')
        return ok({
          obj: {
            ...resumeForCompany(w, r), receiveId: d.id, resumeId: r.id, postId: d.postId, sourceType: d.sourceType, status: d.status, phone: phoneFor(d, r),
            crowdLabels: labelTexts(r.crowdLabels.join(',')), isFirst: index === 1, isLast: index === rows.length, mark: markOf(d),
          },
        })
      },
      '/businessUser/personalCenter/getBusinessResumeInvites': (p, w) =>
        page(s.invitations.filter((i) => i.businessId === w.company!.businessId && (num(p.status) === undefined || i.status === num(p.status))).sort((a, b) => b.time.localeCompare(a.time)).flatMap((i) => {
          const r = resumeById(i.resumeId)
          return r ? [{ ...personCard(r), id: i.id, resumeId: r.id, message: i.message, time: i.time, status: i.status }] : []
        }), p),
      '/businessIndex/resumePage': (p) => {
        let rows = s.resumes.filter((r) => resumeFilters(r, p)).map(personCard)
        // Sorting happens on the mapped copies, so the stored order of resumes stays. Value 2 puts
        // the latest updated first; everything else goes by recommendation.
        rows = Number(p.sortType) === 2 ? rows.sort((a, b) => b.updateTime.localeCompare(a.updateTime)) : rows.sort((a, b) => b.recommend - a.recommend)
        return page(rows, p)
      },
      '/businessUser/personalCenter/talentInfo': () => ok({ obj: {} }),
      '/businessUser/personalCenter/processResume': (p, w) => {
        // Searching the company's own received list makes this the ownership check as well: a
        // delivery to another company is not found.
        const d = received(w, {}).find((x) => x.id === Number(p.id))
        const type = Number(p.type)
        if (!d) return fail('简历不存在')
        if (![2, 3, 4].includes(type)) return fail('处理类型不正确')
        // A step leads out of its state only: a waiting resume passes or fails, a passed one is hired or fails.
        if (!(d.status === 1 && (type === 2 || type === 4)) && !(d.status === 2 && (type === 3 || type === 4))) return fail('该简历已处理')
        // Hired from an invitation, the resume takes the job chosen for it.
        if (type === 3 && num(p.postId) !== undefined) {
          // Checked before anything is written, so a refused job id leaves the delivery as it was.
          // Once changed, the delivery counts towards the chosen job in its totals.
          if (!ownJob(w, p.postId)) return fail('职位不存在')
          d.postId = Number(p.postId)
        }
        // Both fields take the new state. States 3 and 4 have no way out, so a typical course is
        // 1, 2, 3 for a hire, or a step to 4 from 1 or 2.
        d.status = type
        d.type = type
        return ok({}, '操作成功')
      },
      '/businessIndex/selectResumeByCrowd': (p) => page(s.resumes.filter((r) => r.crowdLabels.includes(Number(p.crowdLabel))).map(personCard), p),
      '/businessIndex/resumeDetail': (p, w) => {
        const r = resumeById(p.id)
        if (!r) return fail('简历不存在')
        // The number in full only once the talent has delivered to this company or agreed to its invitation.
        const shared = received(w, {}).some((d) => d.resumeId === r.id)
          || s.invitations.some((i) => i.businessId === w.company!.businessId && i.resumeId === r.id && i.status === 1)
        const phone = shared ? r.phone : r.phone.replace(/^(\d{3})\d{4}/, '$1****')
        // `phone` and `crowdLabels` must stay after the spread, since resumeForCompany brings the
        // full number and the raw label ids with it.
        return ok({ obj: { ...resumeForCompany(w, r), phone, crowdLabels: labelTexts(r.crowdLabels.join(',')) } })
      },
      '/businessUser/personalCenter/collectResume': (p, w) => {
        if (!resumeById(p.resumeId)) return fail('简历不存在')
        // Collecting again changes nothing: the first entry keeps its time and place. The id is
        // compared as a number because the request may send text.
        if (!s.resumeCollections.some((c) => c.businessId === w.company!.businessId && c.resumeId === Number(p.resumeId))) {
          s.resumeCollections.unshift({ businessId: w.company!.businessId, resumeId: Number(p.resumeId), time: nowText() })
        }
        return ok({}, '收藏成功')
      },
      '/businessUser/personalCenter/cancelCollect': (p, w) => {
        s.resumeCollections = s.resumeCollections.filter((c) => !(c.businessId === w.company!.businessId && c.resumeId === Number(p.resumeId)))
        return ok({}, '已取消收藏')
      },
      '/businessUser/personalCenter/sendInvite': (p, w) => {
        const r = resumeById(p.resumeId)
        if (!r) return fail('简历不存在')
        if (text(p.message).length > 100) return fail('邀请内容不能超过100字')
        // The invitation carries the company's first live job in stored order, which is the latest
        // one posted here if that is live, or 0 when nothing is open. Accepting it copies this id
        // into the delivery.
        const post = companyJobs(w).find(live)
        s.invitations.unshift({ id: id(), businessId: w.company!.businessId, resumeId: r.id, postId: post?.id ?? 0, message: text(p.message), status: 0, time: nowText() })
        return ok({}, '发送成功')
      },
      '/businessUser/personalCenter/sendResumeToEmail': (p, w) => {
        // Nothing is mailed; the operation checks that an address is bound and the resume exists,
        // and then answers.
        if (!companyById(w.company!.businessId)!.email) return fail('请先绑定接收简历的邮箱')
        return resumeById(p.resumeId) ? ok({}, '简历已发送至邮箱') : fail('简历不存在')
      },
      '/activity/getActivityDetail': (p, w) => {
        const a = s.activities.find((x) => x.id === Number(p.id))
        return a ? ok({ obj: { ...activityOut(a), signedUp: s.signUps.some((x) => x.activityId === a.id && x.businessId === w.company!.businessId) } }) : fail('活动不存在')
      },
      '/activity/signUpActivity': (p, w) => {
        const a = s.activities.find((x) => x.id === Number(p.activityId))
        if (!a) return fail('活动不存在')
        if (a.signUpState !== 1) return fail('当前不在报名时间内')
        if (!text(p.contacts).trim() || !text(p.contactNumber).trim()) return fail('请填写联系人和联系电话')
        // One sign-up per company and activity, whatever its review state, so a refused company
        // cannot sign up again. It runs before the booth step, so a repeated request does not take
        // a second booth.
        if (s.signUps.some((x) => x.activityId === a.id && x.businessId === w.company!.businessId)) return fail('您已报名该活动')
        let boothId = 0
        if (a.holdingMode === 2) {
          // The booth must belong to this very activity. Only activities with `holdingMode` 2 need
          // one.
          const booth = s.booths.find((b) => b.id === Number(p.boothId) && b.activityId === a.id)
          if (!booth) return fail('请选择展位')
          if (booth.status !== 1) return fail('该展位已被预订')
          // Booked after all refusals are behind, so a failed request cannot leave a booth taken.
          // Both this write and the sign-up happen without a pause, so two companies cannot get
          // the same booth.
          booth.status = 2
          boothId = booth.id
        }
        s.signUps.push({ id: id(), activityId: a.id, businessId: w.company!.businessId, boothId, contacts: text(p.contacts), contactNumber: text(p.contactNumber), hiringIntention: text(p.hiringIntention), status: 0 })
        return ok({}, '报名成功，请等待审核')
      },
      '/activity/getMyJoinActivity': (p, w) =>
        page(s.signUps.filter((x) => x.businessId === w.company!.businessId).map((x) => {
          const a = s.activities.find((y) => y.id === x.activityId)!
          // The card reads the activity's own id and state, and the sign-up's contact and review.
          const review = seed.signUpReviews[x.id]
          // The review state is translated through JOIN_STATUS, so a confirmed sign-up (1) is sent
          // as 2, and an unknown state reads as waiting. The review time is held back while the
          // sign-up waits, even if a seeded review exists.
          return {
            id: a.id, name: a.name, holdingMode: a.holdingMode, status: a.activityState,
            startTime: a.startTime, endTime: a.endTime, signUpStartTime: a.signUpStartTime, signUpEndTime: a.signUpEndTime,
            contacts: x.contacts, contactNumber: x.contactNumber, hiringIntention: x.hiringIntention,
            joinStatus: JOIN_STATUS[x.status] ?? 1, joinFeedBack: review?.joinFeedBack ?? '', joinReviewTime: x.status === 0 ? '' : (review?.joinReviewTime ?? ''),
          }
        }), p),
      '/activity/getMyActivityPost': (p, w) =>
        page(s.activityPosts.filter((x) => x.activityId === Number(p.activityId)).map((x) => ownJob(w, x.postId)).filter((j): j is Job => !!j).map(jobListItem), p),
      '/activity/getMyPost': (p, w) => {
        // The jobs the company could still link: live ones of its own minus those already attached
        // to this activity.
        const linked = new Set(s.activityPosts.filter((x) => x.activityId === Number(p.activityId)).map((x) => x.postId))
        return page(companyJobs(w).filter((j) => live(j) && !linked.has(j.id)).map(jobListItem), p)
      },
      '/activity/addActivityPost': (p, w) => {
        const ids = Array.isArray(p.postIds) ? p.postIds.map(Number) : []
        if (ids.length === 0) return fail('请选择职位')
        // All ids are checked before the first one is linked, so one wrong id leaves the activity
        // unchanged.
        if (ids.some((jid) => !ownJob(w, jid))) return fail('职位不存在')
        for (const postId of ids) {
          // The list is looked up again for each id, so a job already linked, or named twice in
          // the same request, is added once.
          if (!s.activityPosts.some((x) => x.activityId === Number(p.activityId) && x.postId === postId)) s.activityPosts.push({ activityId: Number(p.activityId), postId })
        }
        return ok({}, '关联成功')
      },
      '/business/getBusinessHomepage': (p) => {
        const c = companyById(p.id)
        return c ? ok({ obj: homepage(c) }) : fail('企业/机构不存在')
      },
      '/activity/cancelActivityPost': (p, w) => {
        if (!ownJob(w, p.postId)) return fail('职位不存在')
        s.activityPosts = s.activityPosts.filter((x) => !(x.activityId === Number(p.activityId) && x.postId === Number(p.postId)))
        return ok({}, '已取消关联')
      },
      '/msg/getResumePushList': (p) => page((seed.pushedResumes[Number(p.pushId)] ?? []).map(resumeById).filter((r): r is Resume => !!r).map(personCard), p),
      '/msg/getMsgList': (p) => page(s.messages.filter((m) => m.audience === 2).map(({ audience: _, ...m }) => m), p),
    }

    // Turns "1,3" into the texts of labels 1 and 3 joined by a comma, skipping unknown ids. It is
    // declared after the tables that use it, which works because handlers run once create() has
    // finished.
    const labelTexts = (ids: string) => ids.split(',').filter(Boolean).map((x) => seed.crowdLabels.find((l) => l.id === Number(x))?.content).filter(Boolean).join(',')

    // ---- identification and tenant areas: "bvapi" (either role's token) ----
    const bv: Record<string, Handler> = {
      '/businessApply/getBusinessApplyOssSignature': () => grant('recruit/apply/'),
      '/businessApply/sendCode': sendCode,
      '/businessApply/uploadApplyPic': applyPics,
      '/post/getBusinessRecruitingPosts': recruiting,
      '/post/findByCarousel': byCarousel,
      '/area/selectByLesseeConfig': areaList,
      '/area/selectByParent': subAreas,
    }

    // Seeded pictures are written "pic:<name>" and answered as addresses on this service.
    const send = (c: Context, envelope: Envelope) =>
      c.body(JSON.stringify(envelope, (_k, v) => (typeof v === 'string' && v.startsWith('pic:') ? `${ctx.publicBase}/pictures/${v.slice(4)}.svg` : v)), 200, { 'Content-Type': 'application/json; charset=utf-8' })

    // Wraps a JSON list as `__list`, because handlers expect a record. Other bodies, including
    // JSON objects and broken JSON, are left to readParams.
    async function params(c: Context): Promise<Params> {
      // The picture registrations post a JSON list, not a record.
      if ((c.req.header('content-type') ?? '').includes('application/json')) {
        // Reads a clone, because a request body can be consumed only once and readParams may still
        // need the original.
        const raw = await c.req.raw.clone().text()
        try {
          const body = raw.trim() ? JSON.parse(raw) : {}
          if (Array.isArray(body)) return { __list: body }
        } catch {
          return readParams(c)
        }
      }
      return readParams(c)
    }

    function group(prefix: string, table: Record<string, Handler>, who: (c: Context, p: Params) => Who | Envelope) {
      app.post(`${prefix}/*`, async (c) => {
        // The service is mounted under its own prefix: the operation is what follows the group's segment.
        const handler = table[c.req.path.slice(c.req.path.indexOf(prefix) + prefix.length)]
        // The one answer of a group with HTTP status 404; refusals by identity or by a handler go
        // out through send() with HTTP 200 and their code in the body.
        if (!handler) return c.json(fail('接口不存在', 404), 404)
        const p = await params(c)
        const w = who(c, p)
        // An Envelope has `status` and a Who has not, so this decides whether the caller was
        // refused. The handler, and with it every change of state, is reached only after that.
        if ('status' in w) return send(c, w as Envelope)
        return send(c, handler(p, w as Who))
      })
    }

    // The token is checked before the revocation, and a withdrawn company is stopped at each
    // request even though its token has not expired.
    const companyWho = (c: Context): Who | Envelope => {
      const t = companyOf(c.req.header('btoken'))
      if (!t) return EXPIRED()
      if (s.revoked.has(t.businessId)) return REVOKED()
      return { company: { userId: t.userId, businessId: t.businessId } }
    }

    // Registered before the "ulapi" group because Hono runs matching routes in order; after it,
    // the group's wildcard would find no such operation in its table and answer 404.
    app.post('/jobapi/ulapi/auth/refreshToken', async (c) => {
      const p = await params(c)
      // An absent parameter becomes '', which matches no pair since issued refresh tokens begin
      // with "br.".
      const old = s.tokens.find((t) => t.refreshToken === text(p.brefreshtoken))
      // Renewal needs a live refresh token and a genuine seeker token as well. Each failure gives
      // 406, and the old pair is kept in that case.
      if (!old || old.refreshExpiresAt <= now() || !seekerOf(c.req.header('utoken'))) return send(c, EXPIRED())
      // Rotation: the old pair is spent the moment the new one is issued.
      s.tokens = s.tokens.filter((t) => t !== old)
      // The old pair has been filtered out by now, so its access token stops working too, even if
      // it had time left. Sending the same refresh token again gets 406.
      const pair = issue(old.userId, old.businessId)
      return send(c, ok({ obj: { token: pair.token, refreshToken: pair.refreshToken } }))
    })
    group('/jobapi/ulapi', ul, (c) => {
      const seeker = seekerOf(c.req.header('utoken'))
      return seeker ? { seeker } : EXPIRED()
    })
    // This group refuses nobody: without a good token `seeker` is undefined. Handlers in `uv` must
    // therefore not rely on it.
    group('/jobapi/uvapi', uv, (c) => ({ seeker: seekerOf(c.req.header('utoken')) }))
    group('/jobapi/blapi', bl, companyWho)
    // A genuine seeker token wins when both are sent; the company token is looked at only without
    // one, and then with the same expired and withdrawn answers as on "blapi".
    group('/jobapi/bvapi', bv, (c) => {
      const seeker = seekerOf(c.req.header('utoken'))
      return seeker ? { seeker } : companyWho(c)
    })

    // ---- development controls: let a developer meet the expired-token and withdrawn-identity answers ----
    app.post('/__control/expire-company-tokens', (c) => {
      s.tokens.forEach((t) => (t.expiresAt = 0))
      return c.json(ok())
    })
    app.post('/__control/revoke-company/:id', (c) => {
      // Nothing takes an id out of this set again; the company stays withdrawn until create()
      // builds a new state.
      s.revoked.add(Number(c.req.param('id')))
      return c.json(ok())
    })

    // ---- the tenant's feed files ----
    app.get('/velmora/:lesseeId/:file', (c) => {
      // Built anew for each request from the current clock, so a moved `now` shows in the files
      // too. The answer goes through send(), which also turns their "pic:" names into addresses.
      const files = seed.feedFiles(now()) as Record<string, unknown>
      const file = files[c.req.param('file')]
      if (c.req.param('lesseeId') !== seed.TENANT.lesseeId || !file) return c.json({ msg: 'not found' }, 404)
      return send(c, file as Envelope)
    })

    // ---- the map vendor's static map: the picture's address for a place, and the picture ----
    app.get('/map/v3/staticmap', (c) => {
      const q = c.req.query()
      if (q.key !== MAP_KEY) return c.json({ status: '0', info: 'INVALID_USER_KEY' }, 403)
      // The order is longitude, then latitude. A blank part is made NaN by hand because Number('')
      // is 0 and would pass as a real coordinate; a missing part fails the finite test below as
      // well.
      const [lon, lat] = text(q.location).split(',').map((v) => (v.trim() === '' ? NaN : Number(v)))
      if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
        return c.json({ status: '0', info: 'INVALID_PARAMS' }, 400)
      }
      const place = `${lon.toFixed(6)},${lat.toFixed(6)}`
      // `place` is built from two checked numbers, so it needs no encoding, while `zoom` is the
      // caller's text and does. An empty zoom becomes 14.
      return c.json({ status: '1', info: 'OK', url: `${ctx.publicBase}/map/picture.svg?location=${place}&zoom=${encodeURIComponent(text(q.zoom) || '14')}` })
    })
    // ---- the map vendor's place search by text: the county's places, kept to the tenant's district ----
    const countyPlaces = seedPlaces()
    const countyCode = seed.areas[0].code
    app.get('/map/v5/place/text', (c) => {
      const q = c.req.query()
      if (q.key !== MAP_KEY) return c.json({ status: '0', info: 'INVALID_USER_KEY' }, 403)
      const keywords = text(q.keywords).trim()
      const region = text(q.region)
      // Keeps the page size between 1 and 25. A missing, unreadable or zero value gives 10, "7.9"
      // gives 7, "-3" gives 1 and "40" gives 25.
      const size = Math.min(Math.max(1, Math.trunc(Number(q.page_size)) || 10), 25)
      // A text search names what it looks for; within a region only when the caller limits it to the region.
      const inRegion = !region || q.city_limit !== 'true' || region === countyCode
      // A search without keywords finds nothing, where placing it with the blank-matches-all
      // filters elsewhere would return the whole county.
      const found = keywords && inRegion ? countyPlaces.filter((p) => placeMatches(p, keywords)) : []
      const pois = found.slice(0, size).map((p) => placeView(p, { adcode: countyCode }))
      // `count` is sent as text and is the number of places in this answer after the cut to
      // `size`, not the number found.
      return c.json({ status: '1', info: 'OK', count: String(pois.length), pois })
    })
    app.get('/map/picture.svg', (c) => {
      // Streets and blocks drawn from the place's numbers alone, with the red marker in the middle.
      const [lon, lat] = text(c.req.query('location')).split(',').map(Number)
      // Reduces the place to a number from 0 to 96, so the same place gives the same picture.
      // Longitude 105 and latitude 32.5 add up to 137500 thousandths, which leaves 51. Unreadable
      // numbers count as 0.
      const seedOf = Math.abs(Math.round(((lon || 0) + (lat || 0)) * 1000)) % 97
      // Five horizontal and five vertical streets. With 51 the first vertical one is at 40 + 2601
      // % 680 = 601 and the first horizontal one at 30 + 3315 % 300 = 45. The remainders keep x
      // below 720 and y below 330, inside the 750 by 360 picture.
      const streets = Array.from({ length: 5 }, (_, n) => {
        const x = 40 + ((seedOf * (n + 3) * 17) % 680)
        const y = 30 + ((seedOf * (n + 5) * 13) % 300)
        return `<path d="M0 ${y}H750" stroke="#fff" stroke-width="${n % 2 ? 10 : 16}"/><path d="M${x} 0V360" stroke="#fff" stroke-width="${n % 2 ? 8 : 14}"/>`
      }).join('')
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><rect width="750" height="360" fill="#eef1e6"/><rect x="420" y="210" width="180" height="110" rx="8" fill="#cde6c0"/><rect x="60" y="40" width="140" height="90" rx="8" fill="#d7e3f4"/>${streets}<path d="M375 180c0-26 16-44 34-44s34 18 34 44c0 30-34 64-34 64s-34-34-34-64z" transform="translate(-34 -64)" fill="#ff0000"/><circle cx="375" cy="160" r="11" fill="#fff"/></svg>`
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
    })

    // ---- the operator's web share page (what a shared link opens outside the mini-app) ----
    app.get('/share/statics/quorvel-mobile-h5/', (c) =>
      c.html('<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>云溪招聘</title><p style="font:16px sans-serif;text-align:center;margin-top:40vh">请在云溪 App 中打开</p>'),
    )

    // ---- pictures and the object-storage host ----
    app.get('/pictures/:name', (c) => {
      // The requested name serves only as a lookup key, and an unknown one gets the general label.
      const label = seed.pictureLabels[c.req.param('name').replace(/\.svg$/, '')] ?? '图片'
      // Adds up the character codes modulo 360, so a label has the same colour at each request.
      const hue = [...label].reduce((h, ch) => (h + ch.charCodeAt(0)) % 360, 0)
      // Labels are our own seeded texts; nothing from the request reaches the picture.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160"><rect width="240" height="160" fill="hsl(${hue},55%,62%)"/><text x="120" y="92" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
    })
    app.post('/oss', async (c) => {
      const form = await readParams(c)
      const [file] = await readFiles(c)
      const policy = text(form.policy)
      // Recomputes the digest over the policy text as received, the counterpart of grant(). The
      // order, base64 text first and the secret after it, has to be the same in both places.
      if (text(form.OSSAccessKeyId) !== OSS_ACCESS_ID || text(form.signature) !== bytesToHex(md5(utf8ToBytes(policy + OSS_SECRET)))) {
        return c.text('SignatureDoesNotMatch', 403)
      }
      const key = text(form.key)
      if (!file || !key || key.includes('..')) return c.text('InvalidArgument', 400)
      // A second upload under the same key replaces the first. The bytes live in memory with the
      // rest of the state.
      s.objects.set(key, { bytes: new Uint8Array(await file.file.arrayBuffer()), type: file.file.type })
      return c.body(null, 200)
    })
    app.get('/oss/*', (c) => {
      // The key is everything after "/oss/", slashes included, found by search because the service
      // sits under a mount prefix. It is decoded because keys are stored as the form sent them.
      const found = s.objects.get(decodeURIComponent(c.req.path.slice(c.req.path.indexOf('/oss/') + '/oss/'.length)))
      if (!found) return c.notFound()
      // slice() makes a fresh array whose buffer holds exactly these bytes. The headers matter
      // because uploads keep the type their sender gave: nosniff stops the browser from guessing
      // another type, and sandbox keeps scripts in an uploaded page from running.
      return c.body(found.bytes.slice().buffer as ArrayBuffer, 200, {
        'Content-Type': found.type || 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      })
    })
    return app
  }

  return { name: 'recruitment', create, control }
}

/** The registered instance. */
export const recruitment = createRecruitmentStandin()
