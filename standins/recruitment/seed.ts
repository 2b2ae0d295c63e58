// Seeded data of the recruitment stand-in: one tenant of the fictional 云溪县, its job seekers and companies,
// jobs, resumes, activities with booths, and the tenant's feed files. Fixtures of ours.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { base64UrlEncodeText } from '../../runtime/kit/encoding'
import settings from '../../apps/recruitment/settings.json' with { type: 'json' }

/** The tenant the development host launches with. */
export const TENANT = { lesseeCode: settings.standin.lesseeCode, lesseeId: settings.standin.lesseeId }

// Only the stand-in checks the job seekers' tokens; the mini-app reads their claims and nothing else.
const TOKEN_SECRET = 'yunxi-recruit-standin'

/** A job seeker's token: three parts, the middle one URL-safe Base64 of a record whose `sub` is JSON text. */
export function seekerToken(user: { id: number; phone: string }): string {
  // The parts are joined with dots, so each one has to be free of dots itself; URL-safe Base64 has
  // none in its alphabet, which is what lets tokenIsGenuine split the token again.
  const head = base64UrlEncodeText(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  // `sub` is stringified on its own and then once more with the whole record, so a reader has to
  // parse twice: first the body, then its `sub`. Only the id and the phone go in; putting `sub` in
  // as a plain object would break readers that expect text there.
  const body = base64UrlEncodeText(JSON.stringify({ sub: JSON.stringify({ id: user.id, phone: user.phone }), iss: 'yunxi-job' }))
  // The third part is the hex MD5 digest of head, body and the secret joined by dots.
  // tokenIsGenuine builds the same string, so the order, the separators and the digest must be
  // changed in both places together, or every issued token is refused.
  return `${head}.${body}.${bytesToHex(md5(utf8ToBytes(`${head}.${body}.${TOKEN_SECRET}`)))}`
}

/**
 * Recomputes the third part from the first two and compares it with the one received. It doesn't
 * decode the body, so a true result says that the parts belong together, not that the id in them
 * is a seeded user.
 */
export function tokenIsGenuine(token: string): boolean {
  const [head, body, sig] = token.split('.')
  // A token with fewer than three parts leaves `sig` undefined, and one ending in a dot leaves it
  // empty. `!!sig` turns both into false before a digest is computed, so the function returns a
  // boolean and doesn't throw on short input.
  return !!sig && bytesToHex(md5(utf8ToBytes(`${head}.${body}.${TOKEN_SECRET}`))) === sig
}

/**
 * A user who can sign in, with the state of the application to act for a company. Users 1005 and
 * 1007 to 1012 own resumes and have no entry here, so a lookup by a resume's `userId` must be
 * ready to find nothing.
 */
export interface Seeker {
  /**
   * Resumes, deliveries, collections and follows refer to this number as `userId`, so changing one
   * means changing it in those lists as well.
   */
  id: number
  phone: string
  name: string
  /** The company this user may switch to, once its identification is approved. */
  businessId?: number
  /**
   * In the seeds, status 1 goes with a `businessId` and 2 with `rejectionInstructions`. The url
   * and login fields appear on one approved user and are absent on the other (1006), so status 1
   * alone doesn't promise that they are present.
   */
  apply: { status: number; rejectionInstructions?: string; url?: string; loginAccount?: string; passwords?: string }
}

/**
 * The first entry is the default user: DEFAULT_SEEKER_TOKEN is made from `seekers[0]` while the
 * module loads. Putting another user in front would change who the development host signs in,
 * while the collections, deliveries and invitations prepared for 1001 would stay with 1001.
 */
export const seekers: Seeker[] = [
  {
    id: 1001, phone: '13808161001', name: '李文博', businessId: 2001,
    apply: { status: 1, url: 'https://job.yunxi.example/admin', loginAccount: 'lvyuan2001', passwords: 'Yx#2001lv' },
  },
  { id: 1002, phone: '13808161002', name: '王秀英', apply: { status: 0 } },
  { id: 1003, phone: '13808161003', name: '赵建国', apply: { status: 2, rejectionInstructions: '营业执照照片不清晰，请重新上传后再提交' } },
  { id: 1004, phone: '13808161004', name: '陈思雨', apply: { status: -1 } },
  // The hospital's applicant, whose latest change of the hospital's data was refused.
  { id: 1006, phone: '13808161006', name: '张雪梅', businessId: 2002, apply: { status: 1 } },
  // A new user without a resume.
  { id: 1013, phone: '13808161013', name: '林晓', apply: { status: -1 } },
]

/** The launch token of the development host's default user. */
export const DEFAULT_SEEKER_TOKEN = seekerToken(seekers[0])

export interface Company {
  id: number
  name: string
  /** Pictures of the working place, in order. */
  workingEnvironment: string[]
  /**
   * A picture key with the prefix `pic:`. The text drawn for it is found in pictureLabels under
   * the same key without the prefix, here `company-` and the id.
   */
  logo: string
  /**
   * Free text rather than an id. Jobs take it over through INDUSTRY_OF, and names such as 制造业 are
   * spelled the same in industryGroup.json, so both need the same wording.
   */
  industry: string
  famousBusiness: number
  profile: string
  /**
   * Empty for company 2009, together with both coordinates, which gives screens a company that has
   * no place to show.
   */
  address: string
  /**
   * Coordinates are kept as text, and an empty string means there is none. Number('') is 0, so
   * test for the empty string before converting, or company 2009 lands at latitude 0.
   */
  latitude: string
  longitude: string
  email: string
  contacts: string
  contactNumber: string
}

// Companies with pictures of their working place: how many each shows.
const ENVIRONMENT_PICTURES: Record<number, number> = { 2001: 4, 2002: 3, 2005: 2 }

/**
 * Expands a short row into a full Company. Pictures are numbered from 1, so 2005 with a count of 2
 * gets `pic:environment-2005-1` and `pic:environment-2005-2`; an id without a count falls back to
 * 0 and gets an empty list. The phone number takes the last three digits of the id, so ids that
 * end alike would share a number. `email` is left empty for all.
 */
const company = (id: number, name: string, industry: string, famous: number, address: string, lat: string, lon: string, contacts: string, profile: string): Company => ({
  id, name, logo: `pic:company-${id}`,
  workingEnvironment: Array.from({ length: ENVIRONMENT_PICTURES[id] ?? 0 }, (_, n) => `pic:environment-${id}-${n + 1}`), industry, famousBusiness: famous, profile, address, latitude: lat, longitude: lon,
  email: '', contacts, contactNumber: `0839-52${String(id).slice(-3)}88`,
})

/**
 * The order matters beyond display: businessRecommend.json lists all companies and then the first
 * four once more. The array also has to stand before INDUSTRY_OF, `jobs` and pictureLabels, which
 * read it while the module loads.
 */
export const companies: Company[] = [
  company(2001, '云溪县绿源农业科技有限公司', '农、林、牧、渔业', 1, '云溪县城关镇东环路88号', '32.5761', '105.2249', '李文博', '以猕猴桃、茶叶种植与深加工为主的县级农业龙头企业，带动周边三千余农户增收。'),
  company(2002, '云溪县人民医院', '卫生和社会工作', 1, '云溪县城关镇人民路12号', '32.5812', '105.2301', '周丽', '二级甲等综合医院，开放床位四百余张，常年招聘医护与后勤岗位。'),
  company(2003, '云溪县万家福商贸有限公司', '批发和零售业', 0, '云溪县城关镇滨河路166号', '32.5698', '105.2187', '何晓东', '县城连锁超市经营企业，门店十二家。'),
  company(2004, '云溪县宏图建筑工程有限公司', '建筑业', 0, '云溪县乔庄镇工业园区3号', '32.5530', '105.2410', '杨建华', '房屋建筑与市政工程施工总承包二级企业。'),
  company(2005, '云溪县智联电子科技有限公司', '制造业', 1, '云溪县经济开发区创业大道9号', '32.5902', '105.2455', '吴敏', '电子元器件组装与检测，产品销往省内外。'),
  company(2006, '云溪县山水文化旅游发展有限公司', '文化、体育和娱乐业', 0, '云溪县青溪镇古城街21号', '32.6120', '105.1988', '蒋红梅', '负责青溪古城景区的运营与文旅活动策划。'),
  company(2007, '云溪县顺通物流有限公司', '交通运输、仓储和邮政业', 0, '云溪县城关镇北环路物流园', '32.5876', '105.2098', '邓超', '县域快递分拨与冷链配送服务。'),
  company(2008, '云溪县金色年华养老服务中心', '居民服务、修理和其他服务业', 0, '云溪县红光镇幸福路5号', '32.5444', '105.2601', '唐淑芬', '公办民营养老机构，提供机构养老与居家上门服务。'),
  // A company without a job on offer, whose address was never filled in.
  company(2009, '云溪县青溪镇山里人家农家乐', '住宿和餐饮业', 0, '', '', '', '罗建平', '青溪古城旁的农家乐，旺季招聘服务员与厨师。'),
]

/**
 * A job in the flat form built from jobRows. Numeric fields typed with '' use the empty string for
 * "not stated", so comparisons and arithmetic must handle it first; in a numeric comparison ''
 * counts as 0.
 */
export interface SeedJob {
  id: number
  /**
   * Must be the id of an entry in `companies`; building the job reads that company's address and
   * contact.
   */
  businessId: number
  postName: string
  /**
   * Derived from the row's position, not stored in the row. The entries of postGroup.json use the
   * same range, for example 9001 for 猕猴桃分拣工 and 9006 for 护士, so a new row belongs at the end;
   * inserting one earlier shifts the numbers after it.
   */
  postId: number
  /**
   * The group's name as text. The four names in postGroupTop4.json are spelled as they are here,
   * so renaming a group needs the same change there.
   */
  postGroup: string
  industry: string
  /** 1: only the industries of `industryInfo`; 0: any industry. */
  industryLimit: number
  /**
   * Empty when `industryLimit` is 0, otherwise the industry of the job's own company.
   */
  industryInfo: string
  postProfile: string
  /**
   * Tags joined by commas, or an empty string for none. Splitting the empty string gives one empty
   * tag, not an empty list, so check for it first.
   */
  postLabels: string
  recommend: number
  /**
   * 1 when the wage is to be agreed in person; both wage bounds are then empty. Job 3011 is the
   * seeded case.
   */
  isSalaryFace: number
  minimumWage: number | ''
  /**
   * May be empty while the minimum is set, which leaves the range open at the top: 3006 offers
   * 4500 with no upper bound.
   */
  maximumWage: number | ''
  /**
   * Wage figures compare only between jobs of the same type: the rows pair 1 with amounts in the
   * thousands, 2 with 120 to 400 and 3 with 18 to 30.
   */
  salaryType: number
  /**
   * 1 when at least one of the two bounds below is given. 3004 asks for one year with no upper
   * bound and gets 1; 3002 leaves both empty and gets 0.
   */
  workingYearsRequire: number
  minWorkingYears: number | ''
  maxWorkingYears: number | ''
  employmentForm: string
  /**
   * 0 exactly when `minEducation` is empty, so the two must not be set apart from each other.
   */
  educationRequire: number
  minEducation: number | ''
  recruitsNumber: number
  workingAddress: string
  /**
   * Copied from the company, as are the coordinates, so in the seeds a job's place of work is its
   * company's address.
   */
  workingAddressDetail: string
  latitude: string
  longitude: string
  province: string
  city: string
  district: string
  contacts: string
  /**
   * Generated per job and different from the company's own number, although the contact's name is
   * the company's.
   */
  contactNumber: string
  /** 1 pending review, 2 published, 3 rejected. */
  status: number
  /**
   * Independent of the review: 3004 is published (status 2) and closed at once. A list of open
   * jobs therefore has to test both fields, and `isDelete` too.
   */
  closed: number
  feedback: string
  firstEmploySpecialCrowd: number
  /**
   * Ids from crowdLabels joined by commas, such as '1,4'. Compare whole ids after splitting; a
   * search inside the text would start to match wrongly once ids have two digits.
   */
  firstEmploySpecialCrowdLabelsIds: string
  createTime: string
  /**
   * Set for 3025 alone. The job stays in the list because user 1001 still has it among the
   * collected jobs, and that entry must resolve to something.
   */
  isDelete: number
}

/**
 * A row is read by position, so the order here, in the rows and in the destructuring of `jobs`
 * must agree. Neighbours of the same type, such as status and closed or labels and crowd, can be
 * swapped without a type error. 'face' replaces the wage pair, and '' marks an absent bound.
 */
type JobRow = [
  id: number, businessId: number, postName: string, postGroup: string, wage: [number, number | ''] | 'face', salaryType: number,
  years: [number | '', number | ''], form: string, education: number | '', status: number, closed: number, labels: string, crowd: string,
]

// id, company, post, group, wage, salary type, years, form, education, status, closed, tags, special crowds
const jobRows: JobRow[] = [
  [3001, 2001, '茶园管理员', '农业技术', [3500, 5000], 1, [1, 3], '全职', 3, 2, 0, '五险一金,包住', '1,4'],
  [3002, 2001, '猕猴桃分拣工', '普工', [150, 200], 2, ['', ''], '临时工', '', 2, 0, '日结,包午餐', '4,7'],
  [3003, 2001, '电商运营专员', '电商运营', [4000, 6500], 1, [2, 5], '全职', 5, 2, 0, '双休,绩效奖金', ''],
  [3004, 2001, '农产品检测员', '质检', [3800, 4800], 1, [1, ''], '全职', 5, 2, 1, '', ''],
  [3005, 2001, '仓库保管员', '仓储物流', [3200, 4200], 1, ['', ''], '全职', 4, 1, 0, '包住', ''],
  [3006, 2001, '农机驾驶员', '司机', [4500, ''], 1, [3, ''], '全职', '', 3, 0, '', ''],
  [3007, 2002, '护士', '医护', [4500, 7000], 1, [1, 5], '全职', 5, 2, 0, '五险一金,夜班补贴', '3'],
  [3008, 2002, '康复治疗师', '医护', [5000, 8000], 1, [2, ''], '全职', 6, 2, 0, '五险一金', ''],
  [3009, 2002, '导诊员', '客服', [25, 30], 3, ['', ''], '小时工', 4, 2, 0, '', '2,5'],
  [3010, 2003, '超市收银员', '销售', [2800, 3600], 1, ['', ''], '全职', 2, 2, 0, '包吃,节日福利', '5,7'],
  [3011, 2003, '门店店长', '管理', 'face', 1, [3, 8], '全职', 5, 2, 0, '年终奖', ''],
  [3012, 2003, '理货员', '普工', [120, 160], 2, ['', ''], '兼职', '', 2, 0, '时间灵活', '6'],
  [3013, 2004, '施工员', '工程技术', [6000, 9000], 1, [3, 10], '全职', 5, 2, 0, '项目奖金', '1'],
  [3014, 2004, '钢筋工', '建筑工人', [300, 400], 2, [1, ''], '临时工', '', 2, 0, '日结', '1,4,7'],
  [3015, 2004, '资料员', '行政', [3500, 4500], 1, [1, 3], '全职', 5, 2, 0, '双休', ''],
  [3016, 2005, '电子装配工', '普工', [3800, 5500], 1, ['', ''], '全职', 2, 2, 0, '包住,加班补贴', '2,4,6'],
  [3017, 2005, '品质检验员', '质检', [4000, 5200], 1, [1, ''], '全职', 4, 2, 0, '五险一金', ''],
  [3018, 2005, '嵌入式软件工程师', '技术研发', [8000, 12000], 1, [3, 5], '全职', 6, 2, 0, '五险一金,双休,带薪年假', ''],
  [3019, 2006, '景区讲解员', '文旅服务', [3000, 4500], 1, ['', ''], '全职', 4, 2, 0, '包吃住', '3,6'],
  [3020, 2006, '活动策划', '策划', [4500, 6000], 1, [2, ''], '全职', 5, 2, 0, '', ''],
  [3021, 2007, '快递分拣员', '仓储物流', [18, 22], 3, ['', ''], '小时工', '', 2, 0, '夜班', '7'],
  [3022, 2007, '冷链配送司机', '司机', [5500, 7000], 1, [2, ''], '全职', 2, 2, 0, '五险', '1'],
  [3023, 2008, '养老护理员', '护理', [3200, 4500], 1, ['', ''], '全职', 2, 2, 0, '包吃住,培训上岗', '4,7'],
  [3024, 2008, '社工', '社会工作', [3500, 4800], 1, [1, ''], '全职', 5, 2, 0, '五险一金', '3'],
  // Deleted by its company after the default job seeker collected it.
  [3025, 2007, '夜班调度员', '仓储物流', [4000, 5000], 1, ['', ''], '全职', 4, 2, 0, '', ''],
]

/**
 * Company id to industry name. Object keys are text, yet a lookup with a number works because the
 * number is converted. An unknown id gives undefined instead of an error.
 */
const INDUSTRY_OF: Record<number, string> = Object.fromEntries(companies.map((c) => [c.id, c.industry]))

/**
 * Date and time text relative to a fixed base day, so the seeds come out the same whenever they
 * are loaded. The result has the form of year, month, day and time from largest to smallest,
 * zero-padded, so comparing two results as text also orders them in time.
 */
function day(offsetDays: number, time = '09:30:00'): string {
  // Months count from zero in Date.UTC, so 11 is December and the base is the 20th. Offset 10
  // gives the 30th, and offset 13 rolls over into January of the next year, which the activity
  // across the year's end relies on.
  const d = new Date(Date.UTC(2026, 11, 20) + offsetDays * 86400000)
  // Base and output are both in UTC, so the machine's time zone can't move the date by a day. The
  // time is appended as given and takes no part in the calculation.
  return `${d.toISOString().slice(0, 10)} ${time}`
}

/**
 * Turns each row into a job, filling the fields a row doesn't carry from its company and its index
 * `i`. Everything based on `i` varies in a fixed pattern, so moving a row changes its position id,
 * recommendation, number of recruits, phone number and creation time.
 */
export const jobs: SeedJob[] = jobRows.map(([id, businessId, postName, postGroup, wage, salaryType, years, form, education, status, closed, labels, crowd], i) => {
  // The `!` promises a match. A row naming an unknown company would fail on `c.address` below
  // while the module loads, which stops every importer of the seeds.
  const c = companies.find((x) => x.id === businessId)!
  // Worked for 3013, where `i` is 12: 12 % 3 is 0, so the industry limit is on; 12 % 4 is 0, so it
  // is recommended; 1 + 12 % 5 makes 3 recruits; it was created 12 days before the base day at
  // 10:15. The wage is tested for 'face' before it is indexed, since indexing that text would
  // yield the letter 'f'.
  return {
    id, businessId, postName, postId: 9000 + i, postGroup, industry: INDUSTRY_OF[businessId],
    industryLimit: i % 3 === 2 ? 0 : 1, industryInfo: i % 3 === 2 ? '' : INDUSTRY_OF[businessId],
    postProfile: `负责${postName}相关工作，服从安排，责任心强。`, postLabels: labels, recommend: i % 4 === 0 ? 1 : 0,
    isSalaryFace: wage === 'face' ? 1 : 0, minimumWage: wage === 'face' ? '' : wage[0], maximumWage: wage === 'face' ? '' : wage[1],
    salaryType, workingYearsRequire: years[0] !== '' || years[1] !== '' ? 1 : 0, minWorkingYears: years[0], maxWorkingYears: years[1],
    employmentForm: form, educationRequire: education === '' ? 0 : 1, minEducation: education, recruitsNumber: 1 + (i % 5),
    workingAddress: '四川省临江市', workingAddressDetail: c.address,
    latitude: c.latitude, longitude: c.longitude, province: '四川省', city: '临江市', district: '云溪县',
    contacts: c.contacts, contactNumber: `1390839${String(3000 + i).padStart(4, '0')}`, status, closed,
    feedback: status === 3 ? '岗位描述过于简单，请补充工作内容与任职要求' : '',
    firstEmploySpecialCrowd: crowd ? 1 : 0, firstEmploySpecialCrowdLabelsIds: crowd, createTime: day(-i, `${String(8 + (i % 10)).padStart(2, '0')}:15:00`),
    isDelete: id === 3025 ? 1 : 0,
  }
})

// The rejected job of the default company carries a review opinion longer than two lines.
jobs.find((j) => j.id === 3006)!.feedback =
  '岗位描述过于简单，请补充农机驾驶员的具体工作内容、作业区域与任职要求；驾驶证类别需写明（如C1及以上或拖拉机驾驶证），并注明是否需要夜间或节假日作业，以及加班的计算方式。'

/**
 * A job seeker's resume in the flat form built from resumeRows. As with jobs, an empty string
 * stands for a wage that isn't stated.
 */
export interface SeedResume {
  id: number
  userId: number
  name: string
  sex: number
  birthday: string
  /**
   * Generated from the row's index and not the phone number in `seekers`, so the two can't be used
   * to match a resume with its user; use `userId`.
   */
  phone: string
  education: number
  politicalOutlook: string
  targetArea: string
  /**
   * Empty when the target area is 不限; otherwise the code of 城关镇 as listed in `areas`.
   */
  targetAreaCode: string
  targetIndustry: string
  targetIndustryId: string[]
  targetPost: string
  /**
   * Text, and counted from 9100 by row, whereas a job's `postId` is a number counted from 9000.
   * The two don't match by value; the name in `targetPost` is what a resume and a job have in
   * common.
   */
  targetPostId: string
  workingYears: string
  employmentForm: string
  minimumWage: number | ''
  maximumWage: number | ''
  /**
   * 1 for the row whose wage is 'face' (4006). Both bounds are then empty and `salaryNegotiation`
   * is 1 as well.
   */
  isSalaryFace: number
  salaryType: number
  salaryNegotiation: number
  profile: string
  jobSearchingStatus: number
  photo: string
  /** Special-crowd label ids. */
  crowdLabels: number[]
  recommend: number
  updateTime: string
}

/**
 * Read by position like JobRow. The wage differs from a job's: it is either 'face' or a pair with
 * both numbers, with no open end.
 */
type ResumeRow = [id: number, userId: number, name: string, sex: number, birth: string, edu: number, post: string, years: string, form: string, wage: [number, number] | 'face', status: number, crowd: number[]]

/**
 * Each user has one resume here, and the ids run in step: user 1004 owns 4004. Deliveries store
 * both numbers, so a new delivery has to name a pair that belongs together.
 */
const resumeRows: ResumeRow[] = [
  [4001, 1001, '李文博', 1, '1990-04-12', 6, '电商运营专员', '6', '全职', [6000, 9000], 2, []],
  [4002, 1002, '王秀英', 2, '1985-09-03', 4, '养老护理员', '8', '全职', [3500, 4500], 1, [7]],
  [4003, 1003, '赵建国', 1, '1978-01-22', 3, '施工员', '15', '全职', [6000, 8000], 3, [1, 7]],
  [4004, 1004, '陈思雨', 2, '2002-06-18', 6, '活动策划', '1', '全职', [4000, 6000], 1, [3]],
  [4005, 1005, '刘海涛', 1, '1995-11-30', 5, '电子装配工', '4', '全职', [4000, 5500], 1, [4]],
  [4006, 1006, '张雪梅', 2, '1998-02-14', 5, '护士', '3', '全职', 'face', 2, []],
  [4007, 1007, '孙志强', 1, '1988-07-07', 2, '冷链配送司机', '10', '全职', [5500, 7000], 1, [1]],
  [4008, 1008, '黄丽娟', 2, '1993-12-01', 4, '超市收银员', '5', '兼职', [2500, 3500], 4, [2]],
  [4009, 1009, '周明', 1, '2001-03-25', 7, '嵌入式软件工程师', '2', '全职', [9000, 13000], 1, [3]],
  [4010, 1010, '吴桂兰', 2, '1972-05-16', 1, '理货员', '20', '临时工', [120, 160], 1, [6, 7]],
  [4011, 1011, '郑凯', 1, '1999-08-09', 5, '景区讲解员', '2', '全职', [3000, 4500], 2, [5]],
  [4012, 1012, '冯婷', 2, '1996-10-21', 8, '康复治疗师', '4', '全职', [7000, 10000], 1, []],
]

/**
 * Picked by row index modulo 4, so the list must keep four entries. 群众 stands at both ends and
 * therefore falls on half of the twelve resumes.
 */
const POLITICAL = ['群众', '中共党员', '共青团员', '群众']

/**
 * Every third resume, starting with the first (4001, 4004, 4007, 4010), has no preferred area and
 * is recommended. Update times go back two days per row, so 4004 at index 3 was updated six days
 * before the base day and the list is already ordered newest first.
 */
export const resumes: SeedResume[] = resumeRows.map(([id, userId, name, sex, birthday, education, targetPost, workingYears, form, wage, status, crowd], i) => ({
  id, userId, name, sex, birthday, phone: `1350839${String(4000 + i).padStart(4, '0')}`, education, politicalOutlook: POLITICAL[i % 4],
  targetArea: i % 3 === 0 ? '不限' : '云溪县/城关镇', targetAreaCode: i % 3 === 0 ? '' : '510801', targetIndustry: '不限', targetIndustryId: [],
  targetPost, targetPostId: String(9100 + i), workingYears, employmentForm: form,
  minimumWage: wage === 'face' ? '' : wage[0], maximumWage: wage === 'face' ? '' : wage[1], isSalaryFace: wage === 'face' ? 1 : 0,
  salaryType: 1, salaryNegotiation: wage === 'face' ? 1 : 0,
  profile: `${name}，${workingYears}年相关经验，踏实肯干，沟通能力良好。`, jobSearchingStatus: status, photo: `pic:person-${id}`,
  crowdLabels: crowd, recommend: i % 3 === 0 ? 1 : 0, updateTime: day(-i * 2, '10:00:00'),
}))

export const crowdLabels = [
  { id: 1, content: '退役军人' },
  { id: 2, content: '残疾人' },
  { id: 3, content: '高校毕业生' },
  { id: 4, content: '脱贫劳动力' },
  { id: 5, content: '就业困难人员' },
  { id: 6, content: '返乡创业人员' },
  { id: 7, content: '4050人员' },
]

/**
 * An activity with its dates and its states stored side by side. The states aren't calculated from
 * the dates, so moving a date means setting `activityState` and `signUpState` again by hand, as
 * seen from the base day of `day`.
 */
export interface SeedActivity {
  id: number
  name: string
  /** 1 online, 2 on-site. */
  holdingMode: number
  /**
   * Empty for 5006, which also lacks organiser, contacts, address and introduction: the seeded
   * case of an activity with hardly anything filled in.
   */
  coverImg: string
  typeName: string
  /**
   * Empty for the online activities, and for the on-site 5006 too, so an empty address doesn't
   * tell that an activity is online; `holdingMode` does.
   */
  address: string
  startTime: string
  endTime: string
  /**
   * The sign-up period closes before `startTime` in all the seeds. For 5001 it opens 5 days before
   * the base day and closes 18 days after it, and the activity begins on day 20.
   */
  signUpStartTime: string
  signUpEndTime: string
  /** When the organiser last published the activity. */
  operatorTime: string
  /** 0 not started, 1 running, 2 ended. */
  activityState: number
  /** 0 sign-up not open yet, 1 open, 2 closed. */
  signUpState: number
  organizer: string
  commonOrganizer: string
  undertaker: string
  contacts: string
  contactNumber: string
  /** Introduction, HTML. */
  profile: string
}

const HOST = '云溪县人力资源和社会保障局'
const AGENCY = '云溪县公共就业服务中心'

// Online and on-site activities in each sign-up state; the on-site fair at the turn of the year runs from
// 2026-12-30 to 2027-01-02, the ended one was published the year before.
export const activities: SeedActivity[] = [
  { id: 5001, name: '2027年云溪县春风行动线上招聘会', holdingMode: 1, coverImg: 'pic:activity-5001', typeName: '综合招聘', address: '', startTime: day(20), endTime: day(35, '18:00:00'), signUpStartTime: day(-5), signUpEndTime: day(18, '18:00:00'), operatorTime: day(-6, '15:20:00'), activityState: 0, signUpState: 1, organizer: HOST, commonOrganizer: '云溪县总工会', undertaker: AGENCY, contacts: '县人社局就业股', contactNumber: '0839-5212333', profile: '<p>面向返乡人员与高校毕业生的线上专场，企业在线发布岗位，求职者在线投递。</p><p><strong>参与方式：</strong>企业报名审核通过后关联职位即可。</p>' },
  { id: 5002, name: '云溪县民营企业招聘月现场招聘会（跨年专场）', holdingMode: 2, coverImg: 'pic:activity-5002', typeName: '民营企业专场', address: '云溪县城关镇人民广场', startTime: day(10, '09:00:00'), endTime: day(13, '17:00:00'), signUpStartTime: day(-10), signUpEndTime: day(7, '18:00:00'), operatorTime: day(-11, '10:05:00'), activityState: 0, signUpState: 1, organizer: HOST, commonOrganizer: '云溪县工商业联合会', undertaker: AGENCY, contacts: '陈老师', contactNumber: '0839-5212366', profile: '<p>现场设展位四十个，请报名企业按时布展。</p><p style="color:#ff6125">布展时间：活动前一日14:00-18:00</p><script>alert(1)</script>' },
  { id: 5003, name: '退役军人专场招聘会', holdingMode: 2, coverImg: 'pic:activity-5003', typeName: '', address: '云溪县退役军人服务中心', startTime: day(-1), endTime: day(2, '17:00:00'), signUpStartTime: day(-20), signUpEndTime: day(-3, '18:00:00'), operatorTime: day(-21, '09:00:00'), activityState: 1, signUpState: 2, organizer: '云溪县退役军人事务局', commonOrganizer: '', undertaker: AGENCY, contacts: '刘老师', contactNumber: '0839-5212399', profile: '<p>为退役军人提供专属就业岗位。</p>' },
  { id: 5004, name: '2026年秋季高校毕业生线上双选会', holdingMode: 1, coverImg: 'pic:activity-5004', typeName: '高校毕业生', address: '', startTime: day(-60), endTime: day(-45, '18:00:00'), signUpStartTime: day(-75), signUpEndTime: day(-61, '18:00:00'), operatorTime: '2025-12-18 16:30:00', activityState: 2, signUpState: 2, organizer: HOST, commonOrganizer: '', undertaker: '', contacts: '县人社局就业股', contactNumber: '0839-5212333', profile: '<p>已结束，感谢参与。</p>' },
  { id: 5005, name: '乡村振兴人才线上招聘周', holdingMode: 1, coverImg: 'pic:activity-5005', typeName: '乡村振兴', address: '', startTime: day(40), endTime: day(47, '18:00:00'), signUpStartTime: day(30), signUpEndTime: day(39, '18:00:00'), operatorTime: day(-2, '11:45:00'), activityState: 0, signUpState: 0, organizer: HOST, commonOrganizer: '云溪县农业农村局', undertaker: AGENCY, contacts: '县人社局就业股', contactNumber: '0839-5212333', profile: '<p>报名将于下月开放。</p>' },
  { id: 5006, name: '青溪镇春季用工对接会', holdingMode: 2, coverImg: '', typeName: '', address: '', startTime: day(50), endTime: day(50, '16:00:00'), signUpStartTime: day(35), signUpEndTime: day(48, '18:00:00'), operatorTime: day(-1, '08:30:00'), activityState: 0, signUpState: 0, organizer: '', commonOrganizer: '', undertaker: '', contacts: '', contactNumber: '', profile: '' },
  // Both kinds matching the seeded nursing job and resume, so that one search text finds something everywhere.
  { id: 5007, name: '医疗护理人才线上招聘专场', holdingMode: 1, coverImg: 'pic:activity-5007', typeName: '医疗卫生', address: '', startTime: day(15), endTime: day(25, '18:00:00'), signUpStartTime: day(-8), signUpEndTime: day(14, '18:00:00'), operatorTime: day(-9, '14:10:00'), activityState: 0, signUpState: 1, organizer: HOST, commonOrganizer: '云溪县卫生健康局', undertaker: AGENCY, contacts: '县人社局就业股', contactNumber: '0839-5212333', profile: '<p>医院、养老机构在线招聘护士、护理员与康复岗位。</p>' },
  { id: 5008, name: '康养护理专场现场招聘会', holdingMode: 2, coverImg: 'pic:activity-5008', typeName: '康养服务', address: '云溪县红光镇幸福路5号', startTime: day(-2, '09:00:00'), endTime: day(-2, '16:00:00'), signUpStartTime: day(-30), signUpEndTime: day(-5, '18:00:00'), operatorTime: day(-31, '10:00:00'), activityState: 2, signUpState: 2, organizer: HOST, commonOrganizer: '', undertaker: AGENCY, contacts: '唐淑芬', contactNumber: '0839-5216688', profile: '<p>养老机构与社区照护站现场招聘。</p>' },
]

/**
 * A stand at an on-site activity. Who holds it isn't stored here: a sign-up points to it through
 * `boothId`, where 0 means that no booth was chosen.
 */
export interface SeedBooth {
  id: number
  activityId: number
  name: string
  profile: string
  /**
   * 0 for the booths written out by hand; the generated ones cost 300 for the first four and 200
   * for the rest.
   */
  price: number
  /**
   * Picture keys, possibly none: 6201 has an empty list.
   */
  files: string[]
  /** 1 free, 2 booked, 3 confirmed. */
  status: number
}

/**
 * The first twelve, 6001 to 6012, are generated for activity 5002. Index 1 is 6002 with status 2
 * and index 2 is 6003 with status 3; those are the booths that sign-ups 7001 and 7002 hold, so the
 * status conditions and the sign-ups must change together. The number in the name starts at 1 and
 * is padded to two digits.
 */
export const booths: SeedBooth[] = [
  ...Array.from({ length: 12 }, (_, i): SeedBooth => ({
    id: 6001 + i, activityId: 5002, name: `A区${String(i + 1).padStart(2, '0')}号展位`, profile: i < 4 ? '靠近主入口，标准展位3m×3m' : '标准展位3m×3m',
    price: i < 4 ? 300 : 200, files: ['pic:booth'], status: i === 1 ? 2 : i === 2 ? 3 : 1,
  })),
  { id: 6101, activityId: 5003, name: 'B区01号展位', profile: '', price: 0, files: ['pic:booth'], status: 3 },
  { id: 6102, activityId: 5003, name: 'B区02号展位', profile: '', price: 0, files: ['pic:booth'], status: 2 },
  { id: 6201, activityId: 5006, name: '青溪镇01号展位', profile: '', price: 0, files: [], status: 1 },
]

/** Sign-ups of companies to activities. */
export const signUps = [
  { id: 7001, activityId: 5002, businessId: 2003, boothId: 6002, contacts: '何晓东', contactNumber: '13908391003', hiringIntention: '<p>招聘收银员、理货员共十名</p>', status: 1 },
  { id: 7002, activityId: 5002, businessId: 2005, boothId: 6003, contacts: '吴敏', contactNumber: '13908391005', hiringIntention: '<p>招聘电子装配工二十名</p>', status: 1 },
  { id: 7003, activityId: 5003, businessId: 2001, boothId: 6101, contacts: '李文博', contactNumber: '13808161001', hiringIntention: '<p>优先录用退役军人担任农机驾驶员</p>', status: 1 },
  { id: 7004, activityId: 5004, businessId: 2001, boothId: 0, contacts: '李文博', contactNumber: '13808161001', hiringIntention: '<p>招聘电商运营专员</p>', status: 1 },
  { id: 7005, activityId: 5003, businessId: 2004, boothId: 6102, contacts: '杨建华', contactNumber: '13908391004', hiringIntention: '<p>招聘施工员、钢筋工</p>', status: 0 },
  { id: 7006, activityId: 5001, businessId: 2002, boothId: 0, contacts: '周丽', contactNumber: '0839-5210120', hiringIntention: '<p>招聘护士、康复治疗师，欢迎<strong>应届毕业生</strong>投递</p>', status: 1 },
  { id: 7007, activityId: 5001, businessId: 2006, boothId: 0, contacts: '', contactNumber: '', hiringIntention: '', status: 1 },
  { id: 7008, activityId: 5002, businessId: 2007, boothId: 0, contacts: '邓志强', contactNumber: '13908391007', hiringIntention: '<p>展位待定，招聘货车司机</p>', status: 1 },
  // The default company waits on one more and was refused another.
  { id: 7009, activityId: 5005, businessId: 2001, boothId: 0, contacts: '李文博', contactNumber: '', hiringIntention: '<p>招聘<strong>茶园管理员</strong>、农机驾驶员，<img src="x" onerror="alert(1)">欢迎返乡人员报名，提供住宿，长期稳定，待遇从优，另有季节性采摘岗位若干</p>', status: 0 },
  { id: 7010, activityId: 5006, businessId: 2001, boothId: 0, contacts: '', contactNumber: '13808161001', hiringIntention: '', status: 2 },
]

/** The organiser's review of a sign-up (status 1 or 2): when, and the remark. */
export const signUpReviews: Record<number, { joinReviewTime: string; joinFeedBack: string }> = {
  7001: { joinReviewTime: day(-9, '10:12:00'), joinFeedBack: '' },
  7002: { joinReviewTime: day(-9, '10:15:00'), joinFeedBack: '' },
  7003: { joinReviewTime: day(-18, '16:40:00'), joinFeedBack: '资料齐全，请按时到场布展' },
  7004: { joinReviewTime: day(-70, '09:05:00'), joinFeedBack: '' },
  7006: { joinReviewTime: day(-4, '11:00:00'), joinFeedBack: '' },
  7007: { joinReviewTime: day(-4, '11:02:00'), joinFeedBack: '' },
  7008: { joinReviewTime: day(-8, '14:30:00'), joinFeedBack: '' },
  7010: { joinReviewTime: day(-1, '15:26:00'), joinFeedBack: '招聘意向未填写，展位已满，请关注后续活动' },
}

/** Jobs linked to an activity by the companies that signed up. */
export const activityPosts = [
  { activityId: 5002, postId: 3010 }, { activityId: 5002, postId: 3012 }, { activityId: 5002, postId: 3016 },
  { activityId: 5003, postId: 3006 }, { activityId: 5003, postId: 3013 }, { activityId: 5003, postId: 3014 }, { activityId: 5003, postId: 3004 },
  { activityId: 5004, postId: 3003 },
  { activityId: 5001, postId: 3007 }, { activityId: 5001, postId: 3008 },
]

/** Job seeker 1001's deliveries (resume states 1 delivered, 2 passed, 3 hired, 4 not suitable). */
export const deliveries = [
  { id: 8001, userId: 1001, resumeId: 4001, postId: 3018, status: 1, sourceType: 1, time: day(-1, '14:20:00') },
  { id: 8002, userId: 1001, resumeId: 4001, postId: 3020, status: 2, sourceType: 1, time: day(-3, '09:05:00') },
  { id: 8003, userId: 1001, resumeId: 4001, postId: 3008, status: 4, sourceType: 1, time: day(-8, '16:40:00') },
  { id: 8004, userId: 1004, resumeId: 4004, postId: 3003, status: 1, sourceType: 1, time: day(-2, '11:10:00') },
  { id: 8005, userId: 1005, resumeId: 4005, postId: 3005, status: 2, sourceType: 1, time: day(-4, '10:30:00') },
  { id: 8006, userId: 1009, resumeId: 4009, postId: 3003, status: 3, sourceType: 2, time: day(-6, '15:00:00') },
  { id: 8007, userId: 1006, resumeId: 4006, postId: 3001, status: 1, sourceType: 1, time: day(-1, '08:45:00') },
  // The default company's inbox: more than a page waiting, every state for 电商运营专员 (3003) and across its
  // jobs, a talent who came by an agreed invitation waiting to be hired, a number the back end masks.
  { id: 8008, userId: 1003, resumeId: 4003, postId: 3003, status: 1, sourceType: 1, time: day(-1, '10:15:00') },
  { id: 8009, userId: 1005, resumeId: 4005, postId: 3001, status: 1, sourceType: 1, time: day(-2, '16:30:00') },
  { id: 8010, userId: 1007, resumeId: 4007, postId: 3002, status: 1, sourceType: 1, time: day(-3, '08:50:00') },
  { id: 8011, userId: 1008, resumeId: 4008, postId: 3003, status: 1, sourceType: 1, time: day(-3, '14:05:00') },
  { id: 8012, userId: 1010, resumeId: 4010, postId: 3002, status: 1, sourceType: 1, time: day(-4, '09:40:00') },
  { id: 8013, userId: 1012, resumeId: 4012, postId: 3001, status: 1, sourceType: 1, time: day(-4, '17:20:00') },
  { id: 8014, userId: 1011, resumeId: 4011, postId: 3002, status: 1, sourceType: 1, time: day(-5, '11:00:00') },
  { id: 8015, userId: 1009, resumeId: 4009, postId: 3001, status: 1, sourceType: 1, time: day(-5, '15:45:00') },
  { id: 8016, userId: 1003, resumeId: 4003, postId: 3002, status: 1, sourceType: 1, time: day(-6, '10:30:00') },
  { id: 8017, userId: 1006, resumeId: 4006, postId: 3003, status: 1, sourceType: 1, time: day(-6, '13:10:00') },
  { id: 8018, userId: 1005, resumeId: 4005, postId: 3002, status: 1, sourceType: 1, time: day(-7, '09:00:00') },
  { id: 8019, userId: 1008, resumeId: 4008, postId: 3003, status: 2, sourceType: 1, time: day(-7, '15:30:00'), type: 2 },
  { id: 8020, userId: 1011, resumeId: 4011, postId: 3003, status: 2, sourceType: 2, time: day(-4, '12:00:00'), type: 2 },
  { id: 8021, userId: 1010, resumeId: 4010, postId: 3001, status: 3, sourceType: 1, time: day(-9, '10:00:00'), type: 3 },
  { id: 8022, userId: 1012, resumeId: 4012, postId: 3003, status: 4, sourceType: 1, time: day(-8, '11:20:00'), type: 4 },
  { id: 8023, userId: 1007, resumeId: 4007, postId: 3001, status: 4, sourceType: 1, time: day(-10, '16:00:00'), type: 4, maskedPhone: true },
  // The default job seeker's deliveries in the other states: hired by way of an agreed invitation, and a state
  // the mini-app does not know.
  { id: 8024, userId: 1001, resumeId: 4001, postId: 3019, status: 3, sourceType: 2, time: day(-11, '10:20:00'), type: 3 },
  { id: 8025, userId: 1001, resumeId: 4001, postId: 3021, status: 9, sourceType: 1, time: day(-12, '18:30:00') },
] as SeedDelivery[]

/**
 * A resume sent to a job. Each seeded delivery with `sourceType` 2 has an agreed invitation for
 * the same resume and job, sent earlier: 8006 follows 8104, 8020 follows 8106 and 8024 follows
 * 8108. Adding one without its invitation would break that pairing.
 */
export interface SeedDelivery {
  id: number
  userId: number
  /**
   * Must be the resume of the user in `userId`; nothing checks that the two agree.
   */
  resumeId: number
  postId: number
  /** 1 waiting, 2 passed, 3 hired, 4 not suitable. */
  status: number
  /** 1 delivered by the job seeker, 2 delivered by an agreed invitation. */
  sourceType: number
  /**
   * Text from `day`, so sorting by it as a string gives the order in time. The ids don't follow
   * it: 8008 is newer than 8002.
   */
  time: string
  /** The last step the company applied (0 none). */
  type?: number
  /** The back end hides the middle of this talent's number from the company. */
  maskedPhone?: boolean
}

/** Invitations sent by companies to resumes (status 0 waiting, 1 agreed, 2 refused). */
export const invitations = [
  { id: 8101, businessId: 2005, resumeId: 4001, postId: 3018, message: '您好，您的经历与我司嵌入式岗位匹配，欢迎来面试。', status: 0, time: day(-1, '10:00:00') },
  { id: 8102, businessId: 2003, resumeId: 4001, postId: 3011, message: '诚邀您担任门店店长，待遇面议。', status: 2, time: day(-5, '13:30:00') },
  { id: 8103, businessId: 2001, resumeId: 4004, postId: 3003, message: '看了您的简历，想邀请您来公司聊聊电商运营岗位。', status: 0, time: day(-2, '09:20:00') },
  { id: 8104, businessId: 2001, resumeId: 4009, postId: 3003, message: '欢迎加入绿源农业。', status: 1, time: day(-6, '14:00:00') },
  { id: 8105, businessId: 2001, resumeId: 4007, postId: 3006, message: '农机驾驶员岗位急招，期待您的回复。', status: 2, time: day(-9, '11:00:00') },
  { id: 8106, businessId: 2001, resumeId: 4011, postId: 3003, message: '您好，想请您来我们的农产品直播间试试电商运营。', status: 1, time: day(-5, '09:00:00') },
  {
    id: 8107, businessId: 2001, resumeId: 4008, postId: 3003,
    message: '您好！我司是县级农业龙头企业，正在组建农产品电商团队，负责猕猴桃与茶叶的线上销售。看到您有多年收银与门店经验，沟通能力强，'
      + '想邀请您来公司面谈电商客服与运营助理岗位，入职后有系统培训，五险一金、包住，周末双休。期待您的回复！',
    status: 0, time: day(-3, '16:45:00'),
  },
  // The default job seeker's agreed invitation (its delivery is 8024) and a waiting one with a long message.
  { id: 8108, businessId: 2006, resumeId: 4001, postId: 3019, message: '古城景区旺季讲解员招聘，欢迎投递。', status: 1, time: day(-11, '09:40:00') },
  {
    id: 8109, businessId: 2004, resumeId: 4001, postId: 3015,
    message: '您好！我司承接县城多个安置房与市政道路项目，资料员岗位负责施工资料的收集、整理与归档，配合监理和质监站验收。'
      + '看到您有多年电商运营经验，做事细致、熟悉办公软件，想邀请您来项目部面谈，双休，工作地点在乔庄镇工业园区。',
    status: 0, time: day(-2, '15:10:00'),
  },
]

/**
 * Jobs a user collected. Entries have no id of their own, so a pair of user and job identifies
 * one, and a second entry for the same pair would show the job twice.
 */
export const postCollections = [
  { userId: 1001, postId: 3007, time: day(-2) }, { userId: 1001, postId: 3013, time: day(-4) }, { userId: 1001, postId: 3022, time: day(-7) },
  { userId: 1001, postId: 3025, time: day(-9) },
  { userId: 1004, postId: 3003, time: day(-1) }, { userId: 1005, postId: 3001, time: day(-2) },
]
/**
 * Companies a user follows. User 1001 follows 2009, which has no jobs and no address, so the list
 * of followed companies has to cope with both.
 */
export const follows = [
  { userId: 1001, businessId: 2002, time: day(-3) }, { userId: 1001, businessId: 2005, time: day(-6) }, { userId: 1001, businessId: 2009, time: day(-8) },
  { userId: 1004, businessId: 2001, time: day(-2) },
]
/**
 * Resumes kept by a company, which is why the owner is a `businessId` and not a `userId` as in the
 * two lists above.
 */
export const resumeCollections = [
  { businessId: 2001, resumeId: 4004, time: day(-1) }, { businessId: 2001, resumeId: 4005, time: day(-3) }, { businessId: 2001, resumeId: 4012, time: day(-5) },
]

/**
 * Tags by company id. Only 2001 has an entry, so a lookup for another company gives undefined at
 * run time, although the type promises a list.
 */
export const jobTags: Record<number, string[]> = { 2001: ['五险一金', '包住', '双休', '绩效奖金'] }

/** Changes of a company's data awaiting review (status 0) or refused (status 2), by company. */
export const changeRequests: Record<number, { status: number; rejectionInstructions?: string }> = {
  2002: { status: 2, rejectionInstructions: '医院简介与营业执照登记的经营范围不一致，请核实后重新提交' },
}

/**
 * Messages of the message centre, every kind for each role: `audience` 1 for job seekers, 2 for companies.
 * For kinds 4 and 5 the message's own id is the pushed list's id.
 */
export const messages = [
  { id: 8201, audience: 1, contentType: 1, title: '春风行动线上招聘会开始报名', createTime: day(-1, '09:00:00'), coverImg: 'pic:banner-activity', resourceId: 5001, holdingMode: 1 },
  { id: 8202, audience: 1, contentType: 4, title: '为您推荐：电子装配与质检岗位', createTime: day(-2, '10:00:00'), resourceNum: 3 },
  { id: 8203, audience: 1, contentType: 2, title: '云溪县2027年就业创业补贴政策解读', createTime: day(-3, '15:00:00'), coverImg: 'pic:banner-link', linkUrl: 'https://www.yunxi.example/rsj/zcjd' },
  { id: 8207, audience: 1, contentType: 3, title: '名企推荐：云溪县人民医院', createTime: day(-4, '10:30:00'), resourceId: 2002, businessName: '云溪县人民医院', postNum: 12 },
  { id: 8208, audience: 1, contentType: 5, title: '为您推荐：电商运营方向人才', createTime: day(-5, '11:00:00'), resourceNum: 3 },
  { id: 8209, audience: 1, contentType: 6, title: '您的“企业/机构”身份认证已审核通过，请查看企业后台登录信息', createTime: day(-6, '14:00:00') },
  { id: 8210, audience: 1, contentType: 7, title: '您的“企业/机构”身份认证有新的审核结果，点击查看', createTime: day(-7, '16:20:00') },
  { id: 8204, audience: 2, contentType: 1, title: '民营企业招聘月现场招聘会展位预订中', createTime: day(-1, '08:30:00'), coverImg: 'pic:banner-activity', resourceId: 5002, holdingMode: 2 },
  { id: 8205, audience: 2, contentType: 5, title: '为您推荐：电商运营方向人才', createTime: day(-2, '11:00:00'), resourceNum: 3 },
  { id: 8206, audience: 2, contentType: 2, title: '企业社保补贴申报指南', createTime: day(-3, '16:00:00'), linkUrl: 'https://www.yunxi.example/rsj/sbbt' },
  { id: 8217, audience: 2, contentType: 3, title: '优选单位：绿源农业科技有限公司', createTime: day(-4, '09:15:00'), resourceId: 2001, businessName: '云溪县绿源农业科技有限公司', postNum: 5 },
  { id: 8218, audience: 2, contentType: 4, title: '本周热招：电子装配与质检岗位', createTime: day(-5, '10:00:00'), resourceNum: 3 },
  { id: 8219, audience: 2, contentType: 6, title: '“企业/机构”身份认证审核通过', createTime: day(-6, '13:00:00') },
  { id: 8220, audience: 2, contentType: 7, title: '您的“企业/机构”资料变更有新的审核结果，点击查看', createTime: day(-8, '17:40:00') },
]

/** What a pushed message lists. */
export const pushedPosts: Record<number, number[]> = { 8202: [3016, 3017, 3004], 8211: [3001, 3002], 8218: [3016, 3017, 3004] }
/**
 * Keyed by message id. The lists for 8205 and 8208 hold three resumes, the number their messages
 * announce as `resourceNum`, so both must change together. 8212 belongs to the entry of kind 5 in
 * businessMsg.json; userMsg.json uses the same id for an activity, so check the kind before
 * looking an id up here.
 */
export const pushedResumes: Record<number, number[]> = { 8205: [4001, 4004, 4011], 8208: [4001, 4004, 4011], 8212: [4005] }
/** The jobs behind the home carousel's job banners. */
export const carouselPosts: Record<number, number[]> = { 8301: [3001, 3002, 3003, 3007, 3016, 3023] }

/** The tenant's first-level areas and the areas under each. */
export const areas = [
  { code: '510800', name: '云溪县', children: [{ code: '510801', name: '城关镇' }, { code: '510802', name: '乔庄镇' }, { code: '510803', name: '青溪镇' }, { code: '510804', name: '红光镇' }] },
  { code: '510900', name: '临江市', children: [{ code: '510901', name: '利州区' }, { code: '510902', name: '昭化区' }] },
]

/**
 * One day in milliseconds, the unit of the `now` that feedFiles receives.
 */
const DAY = 86400000

/** The tenant's feed files; the times of carousel windows and notices are taken when they are read. */
export function feedFiles(now: number) {
  // Builds the files anew on each call, keyed by file name. Times are offsets from `now` in
  // milliseconds, unlike the fixed text dates elsewhere, so four carousel windows are open
  // whenever the feed is read and 8305 ended ten days before. businessRecommend.json holds
  // thirteen entries: nine companies, then the first four again, so 2001 has orders 1 and 10 and
  // `id` isn't unique there, while `order` is. The `postTotal` of 8301 equals the length of its
  // list in carouselPosts.
  return {
    'crowdLabel.json': { list: crowdLabels },
    'carousel.json': {
      list: [
        { id: 8301, carouselImg: 'pic:banner-jobs', linkType: 1, sourceContent: { postTotal: 6, postId: '' }, beginTime: now - 10 * DAY, endTime: now + 30 * DAY },
        { id: 8302, carouselImg: 'pic:banner-company', linkType: 2, sourceContent: 2002, beginTime: now - DAY, endTime: now + 10 * DAY },
        { id: 8303, carouselImg: 'pic:banner-activity', linkType: 3, sourceContent: { id: 5002, holdingMode: 2 }, beginTime: now - DAY, endTime: now + 9 * DAY },
        { id: 8304, carouselImg: 'pic:banner-link', linkType: 4, sourceContent: 'https://www.yunxi.example/rsj/zcwj', beginTime: now - DAY, endTime: now + 60 * DAY },
        { id: 8305, carouselImg: 'pic:banner-old', linkType: 4, sourceContent: 'https://www.yunxi.example/rsj/old', beginTime: now - 40 * DAY, endTime: now - 10 * DAY },
      ],
    },
    'userMsg.json': {
      list: [
        { id: 8211, title: '本周新增猕猴桃采摘季节性岗位，日结工资', contentType: 4, createTime: now - 2 * 3600000 },
        { id: 8212, title: '春风行动线上招聘会开始报名', contentType: 1, resourceId: 5001, holdingMode: 1, createTime: now - 3 * DAY },
        { id: 8213, title: '云溪县2027年就业创业补贴政策解读', contentType: 2, linkUrl: 'https://www.yunxi.example/rsj/zcjd', createTime: now - 5 * DAY },
        { id: 8214, title: '名企推荐：云溪县人民医院招聘护士', contentType: 3, resourceId: 2002, createTime: now - 6 * DAY },
      ],
    },
    'businessMsg.json': {
      list: [
        { id: 8212, title: '为您推送：电子装配方向求职者', contentType: 5, createTime: now - 3600000 },
        { id: 8215, title: '民营企业招聘月现场展位预订开启', contentType: 1, resourceId: 5002, holdingMode: 2, createTime: now - 2 * DAY },
        { id: 8216, title: '企业社保补贴申报指南', contentType: 2, linkUrl: 'https://www.yunxi.example/rsj/sbbt', createTime: now - 7 * DAY },
      ],
    },
    'businessRecommend.json': { list: [...companies, ...companies.slice(0, 4)].map((c, i) => ({ id: c.id, name: c.name, logo: c.logo, order: i + 1 })) },
    'postGroupTop4.json': {
      list: [
        { id: 'g1', name: '普工', icon: 'pic:group-1' }, { id: 'g2', name: '医护', icon: 'pic:group-2' },
        { id: 'g3', name: '司机', icon: 'pic:group-3' }, { id: 'g4', name: '销售', icon: '' },
      ],
    },
    'lesseeConfig.json': {
      lesseeConfig: { userShowLabel: 1, businessShowLabel: 1, isRecommendBusiness: 1, userShowStsInfo: 1, postPubCheck: 1, servicePhone: '0839-5212333', districtCode: '510800' },
    },
    'industryGroup.json': {
      list: [
        { id: 'i1', name: '农、林、牧、渔业', children: [{ id: 'i11', name: '种植业', children: [] }, { id: 'i12', name: '畜牧业', children: [] }] },
        { id: 'i2', name: '制造业', children: [{ id: 'i21', name: '电子设备制造', children: [] }, { id: 'i22', name: '食品加工', children: [] }] },
        { id: 'i3', name: '建筑业', children: [] },
        { id: 'i4', name: '批发和零售业', children: [] },
        { id: 'i5', name: '卫生和社会工作', children: [] },
        { id: 'i6', name: '交通运输、仓储和邮政业', children: [] },
      ],
    },
    'postGroup.json': {
      list: [
        // 普工 can be chosen as a whole (`type` 2) as well as opened; 其他商贸岗位 (`user`) is chosen only as a whole.
        { id: 'p1', name: '生产制造', children: [{ id: 'p11', name: '普工', type: 2, children: [{ id: 9016, name: '电子装配工', children: [] }, { id: 9001, name: '猕猴桃分拣工', children: [] }] }, { id: 'p12', name: '质检', children: [{ id: 9017, name: '品质检验员', children: [] }] }] },
        { id: 'p2', name: '医疗护理', children: [{ id: 'p21', name: '医护', children: [{ id: 9006, name: '护士', children: [] }, { id: 9007, name: '康复治疗师', children: [] }] }, { id: 'p22', name: '护理', children: [{ id: 9022, name: '养老护理员', children: [] }] }] },
        { id: 'p3', name: '交通物流', children: [{ id: 'p31', name: '司机', children: [{ id: 9021, name: '冷链配送司机', children: [] }] }, { id: 'p32', name: '仓储物流', children: [{ id: 9020, name: '快递分拣员', children: [] }] }] },
        { id: 'p4', name: '商贸服务', children: [{ id: 'p41', name: '销售', children: [{ id: 9009, name: '超市收银员', children: [] }] }, { id: 'p42', name: '管理', children: [{ id: 9010, name: '门店店长', children: [] }] }, { id: 'p43', name: '其他商贸岗位', user: true, type: 2, children: [{ id: 9030, name: '导购员', children: [] }] }] },
      ],
    },
  }
}

/** The texts of the seeded pictures (drawn as small labelled tiles). */
export const pictureLabels: Record<string, string> = {
  booth: '展位',
  'banner-jobs': '热招岗位',
  'banner-company': '名企直聘',
  'banner-activity': '现场招聘会',
  'banner-link': '就业政策',
  'banner-old': '往期活动',
  'group-1': '普工',
  'group-2': '医护',
  'group-3': '司机',
  ...Object.fromEntries(companies.map((c) => [`company-${c.id}`, c.name.replace(/^云溪县/, '').slice(0, 2)])),
  ...Object.fromEntries(companies.flatMap((c) => c.workingEnvironment.map((p, n) => [p.slice(4), `${['办公区', '车间', '休息区', '园区'][n % 4]}${n + 1}`]))),
  'share-cover': '云溪招聘',
  ...Object.fromEntries(resumes.map((r) => [`person-${r.id}`, r.name.slice(0, 1)])),
  ...Object.fromEntries(activities.map((a) => [`activity-${a.id}`, a.holdingMode === 1 ? '线上招聘' : '现场招聘'])),
}
