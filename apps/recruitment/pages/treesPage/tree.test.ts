import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, isRef, reactive, ref } from 'vue'
import { exposeToPicker, getCurrentPages, navigateTo } from '@runtime/pages'
import { isRecord, routeWithQuery } from '@runtime/kit'
import { fakeClock } from '@runtime/testing'
import { clearUiLog, uiLog } from '@runtime/ui'
import { startRecruitmentPages, type PageTestOptions, type RecruitPageTest } from '../../testing'
import type { FilterChip, TreePick } from './contract'

const TREE = 'pages/treesPage/tree'
const OPENER = 'pages/allJobs/index'
const INDUSTRIES = '/velmora/5108/industryGroup.json'
const POSTS = '/velmora/5108/postGroup.json'

/**
 * Set by openTree and read by the helpers below. The hook after each test unmounts it and empties
 * the UI log, so toasts() and shown() can't pick up leftovers from the previous case.
 */
let t: RecruitPageTest | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  clearUiLog()
})

type Fields = Record<string, unknown>
/**
 * Functions go first, then refs are unwrapped before the record check, because a ref is itself an
 * object and would otherwise be walked as one. For example { reloads: ref(0), reload: fn } becomes
 * { reloads: 0 }.
 */
const plain = (fields: Fields): Fields =>
  Object.fromEntries(
    Object.entries(fields)
      .filter(([, v]) => typeof v !== 'function')
      .map(([k, v]) => [k, isRef(v) ? v.value : isRecord(v) ? plain(v) : v]),
  )

/** An opener that exposes what `make` gives and shows it (functions left out) as JSON. */
const openerOf = (make: () => Fields) =>
  defineComponent({
    setup() {
      // The fixture is built once per setup, and the render function reads the same object that
      // was exposed. A write by the picker to a ref or reactive field therefore shows up in the
      // JSON on the next render.
      const fields = make()
      exposeToPicker<TreePick>(fields as never)
      return () => h('pre', { class: 'opener' }, JSON.stringify(plain(fields)))
    },
  })

async function openTree(query: Record<string, unknown>, make: () => Fields = () => ({}), opts: PageTestOptions = {}) {
  // path and pages come after the spread, so a case can pass replies and other options but can't
  // displace the opener.
  t = await startRecruitmentPages({ ...opts, path: OPENER, pages: { [OPENER]: openerOf(make) } })
  await navigateTo(routeWithQuery(`/${TREE}`, query))
  // The route alone isn't enough: the page must also have rendered its bar. The bar is there even
  // when no tree is shown, so this wait also ends in the cases with a missing or broken feed. The
  // flush after it lets the feed's answer reach the list.
  await t.until(() => t!.route() === TREE && t!.page().querySelector('.nav-bar'))
  await t.flush(10)
  return t
}

const shown = () => JSON.parse(document.querySelector('.opener')!.textContent!)
const rows = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.pindle-tree__row'))
const labels = () => rows().map((r) => r.querySelector('.pindle-tree__label')!.textContent)
/**
 * Throws with the labels on screen, so a step taken at the wrong level fails by naming what was
 * there instead of with a null error.
 */
const rowOf = (label: string) => {
  const row = rows().find((r) => r.querySelector('.pindle-tree__label')!.textContent === label)
  if (!row) throw new Error(`no row ${label} among ${labels().join(' ')}`)
  return row
}
const crumbs = () => Array.from(t!.page().querySelectorAll<HTMLElement>('.pindle-tree__crumb')).map((c) => c.textContent!.trim())
/**
 * The names come in row order, not in the order of ticking, and cover just the level on screen.
 * The order of ticking is checked through what the modes write.
 */
const ticked = () => rows().filter((r) => r.querySelector('.pindle-tree__mark.is-checked')).map((r) => r.querySelector('.pindle-tree__label')!.textContent)
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

type Step = ['row' | 'mark' | 'typeMark' | 'crumb', string]
async function act(steps: Step[]) {
  // Each label is looked up after the previous click has been flushed, since opening a node or
  // following a crumb replaces the rows. Steps must therefore be listed in an order a user could
  // follow.
  for (const [kind, label] of steps) {
    if (kind === 'crumb') {
      const crumb = Array.from(t!.page().querySelectorAll<HTMLElement>('.pindle-tree__crumb')).find((c) => c.textContent!.trim() === label)!
      crumb.click()
    } else if (kind === 'row') rowOf(label).click()
    else rowOf(label).querySelector<HTMLElement>(kind === 'mark' ? '.pindle-tree__mark:not(.pindle-tree__mark--type)' : '.pindle-tree__mark--type')!.click()
    await t!.flush(3)
  }
}
async function confirm() {
  await t!.tap('确认选择')
  await t!.flush(10)
}

/**
 * A function rather than a constant, because the picker changes the list in place. The expected
 * lists below pick entries by index from a fresh copy: index 1 is the chip of filterType 5 and
 * index 2 the one of filterType 6.
 */
const chipsBefore = (): FilterChip[] => [
  { title: '全职', filterType: 3, type: 0 },
  { title: '制造业', filterType: 5 },
  { title: '生产制造', filterType: 6, id: 'p1' },
  { title: '经验不限', filterType: 1, type: 0 },
]
/**
 * reload counts its calls in a ref that is exposed beside it. The function itself is left out of
 * the JSON, so the counter is how a test sees that the list was reloaded.
 */
const listFields = () => {
  const reloads = ref(0)
  return { form: reactive({ industry: '制造业' }), filters: reactive(chipsBefore()), industryId: ref<string | number>('i2'), postInfo: ref({ title: '生产制造', id: 'p1' }), reloads, reload: () => reloads.value++ }
}
/** The find page: its job list, a component in the page, exposes itself as `child`. */
const findPage = () => {
  // The counter is taken out of the child and put on the page, while reload stays in the child and
  // raises the same ref. A result with reloads 1 at page level thus proves that the child's reload
  // ran.
  const { reloads, ...child } = listFields()
  return { postName: ref(''), reloads, child }
}

describe('what each mode writes into the page below', () => {
  // The columns are the case name, the picker's query, the opener's fields, the steps and the
  // opener's whole state afterwards. In the second case, tapping 制造业 opens it, and 食品加工 is ticked
  // one level down, which gives the ids i3 and i22; i3 is not the 不限 id, so industryLimit becomes
  // 1.
  it.each<[string, Record<string, unknown>, () => Fields, Step[], Fields]>([
    [
      'mode 1: 不限 after three industries',
      { type: 1, checkList: [{ id: 'i3', name: '建筑业' }, { id: 'i4', name: '批发和零售业' }, { id: 'i5', name: '卫生和社会工作' }] },
      () => ({ form: reactive({ industryGroupId: ['i3', 'i4', 'i5'], industryInfo: '建筑业,批发和零售业,卫生和社会工作', industryLimit: 1 }) }),
      [['row', '不限']],
      { form: { industryGroupId: ['0'], industryInfo: '不限', industryLimit: 0 } },
    ],
    [
      'mode 1: two industries in the order they were ticked',
      { type: 1, checkList: [{ id: '0', name: '不限' }] },
      () => ({ form: reactive({ industryGroupId: ['0'], industryInfo: '不限', industryLimit: 0 }) }),
      [['row', '建筑业'], ['row', '制造业'], ['row', '食品加工']],
      { form: { industryGroupId: ['i3', 'i22'], industryInfo: '建筑业,食品加工', industryLimit: 1 } },
    ],
    [
      'mode 2 into a form: a post three levels down',
      { type: 2, checkList: [] },
      () => ({ form: reactive({ postName: '', postId: '' }) }),
      [['row', '医疗护理'], ['row', '医护'], ['row', '护士']],
      { form: { postName: '护士', postId: 9006 } },
    ],
    [
      'mode 2 without a form: the post name',
      { type: 2 },
      () => ({ postName: ref('') }),
      [['row', '交通物流'], ['row', '司机'], ['row', '冷链配送司机']],
      { postName: '冷链配送司机' },
    ],
    [
      'mode 3: 不限 empties the industry and reads 行业不限 on the chip, at the end',
      { type: 3 },
      () => {
        // industryId and postInfo are left out, so the opener has neither field. An id written in
        // this mode would appear as an extra key and fail the comparison.
        const { industryId: _i, postInfo: _p, ...own } = listFields()
        return own
      },
      [['row', '不限']],
      { form: { industry: '' }, filters: [chipsBefore()[0], chipsBefore()[2], chipsBefore()[3], { title: '行业不限', filterType: 5 }], reloads: 1 },
    ],
    [
      'mode 4: names and ids',
      { type: 4, checkList: [] },
      () => ({ form: reactive({ targetIndustry: '', targetIndustryId: [] }) }),
      [['row', '建筑业'], ['row', '农、林、牧、渔业'], ['row', '畜牧业']],
      { form: { targetIndustry: '建筑业,畜牧业', targetIndustryId: ['i3', 'i12'] } },
    ],
    [
      'mode 5: the target post',
      { type: 5, checkList: [{ id: '', name: '' }] },
      () => ({ form: reactive({ targetPost: '', targetPostId: '' }) }),
      [['row', '商贸服务'], ['row', '销售'], ['row', '超市收银员']],
      { form: { targetPost: '超市收银员', targetPostId: 9009 } },
    ],
    [
      'mode 6: names and ids, each joined',
      { type: 6, checkList: [{ id: '0', name: '不限' }] },
      () => ({ form: reactive({ industry: '不限', industryIds: '0' }) }),
      [['row', '建筑业'], ['row', '卫生和社会工作']],
      { form: { industry: '建筑业,卫生和社会工作', industryIds: 'i3,i5' } },
    ],
    [
      "mode 7 into the find page's job list",
      { type: 7, checkList: [{ name: '制造业', id: 'i2' }] },
      findPage,
      [['row', '建筑业']],
      {
        postName: '',
        reloads: 1,
        child: { form: { industry: '建筑业' }, filters: [chipsBefore()[0], chipsBefore()[2], chipsBefore()[3], { title: '建筑业', filterType: 5 }], industryId: 'i3', postInfo: { title: '生产制造', id: 'p1' } },
      },
    ],
    [
      'mode 7 into the page itself',
      { type: 7, checkList: [] },
      listFields,
      [['row', '交通运输、仓储和邮政业']],
      { form: { industry: '交通运输、仓储和邮政业' }, filters: [chipsBefore()[0], chipsBefore()[2], chipsBefore()[3], { title: '交通运输、仓储和邮政业', filterType: 5 }], industryId: 'i6', postInfo: { title: '生产制造', id: 'p1' }, reloads: 1 },
    ],
    [
      'mode 8: the post group chip with its id, at the end',
      { type: 8, checkList: [{ id: 'p1', name: '生产制造' }] },
      listFields,
      [['row', '医疗护理']],
      { form: { industry: '制造业' }, filters: [chipsBefore()[0], chipsBefore()[1], chipsBefore()[3], { title: '医疗护理', id: 'p2', filterType: 6 }], industryId: 'i2', postInfo: { title: '医疗护理', id: 'p2' }, reloads: 1 },
    ],
  ])('%s', async (_what, query, make, steps, expected) => {
    await openTree(query, make)
    await act(steps)
    await confirm()
    expect(t!.route()).toBe(OPENER)
    // The whole state is compared, so a field that the mode should leave alone is checked too,
    // such as postInfo in mode 7.
    expect(shown()).toEqual(expected)
  })

  // A tapped row is a pending choice. Leaving by the bar must neither change the form nor reload
  // the list.
  it('writes nothing when the user backs out by the bar', async () => {
    await openTree({ type: 7 }, listFields)
    await act([['row', '建筑业']])
    await t!.tap('.nav-bar__back')
    await t!.flush(10)
    expect(t!.route()).toBe(OPENER)
    expect(shown().form).toEqual({ industry: '制造业' })
    expect(shown().reloads).toBe(0)
  })

  // The second case matters because the list has one member, yet parseCheckList drops an entry
  // with a blank id. Both cases reach the confirm button with an empty choice, which writeBack
  // must not be given.
  it.each([
    ['an empty checkList', 5, [], () => ({ form: reactive({ targetPost: '', targetPostId: '' }) })],
    ['the opener passing its empty choice', 7, [{ name: '', id: '' }], listFields],
  ])('says so when nothing is chosen, with %s, and stays', async (_what, type, checkList, make) => {
    await openTree({ type, checkList }, make)
    await confirm()
    expect(toasts()).toEqual(['请至少选择一项'])
    expect(t!.route()).toBe(TREE)
  })
})

describe('choosing', () => {
  // The columns after the steps are the ticked labels and the toasts. Both are compared exactly,
  // so an empty last column asserts that nothing was said.
  it.each<[string, Record<string, unknown>, Step[], string[], string[]]>([
    ['不限 clears the industries', { type: 4, checkList: [{ id: 'i3', name: '建筑业' }, { id: 'i4', name: '批发和零售业' }] }, [['row', '不限']], ['不限'], []],
    ['an industry clears 不限', { type: 4, checkList: [{ id: '0', name: '不限' }] }, [['row', '建筑业']], ['建筑业'], []],
    [
      'a fourth industry is refused and the three stay',
      { type: 4, checkList: [{ id: 'i3', name: '建筑业' }, { id: 'i4', name: '批发和零售业' }, { id: 'i5', name: '卫生和社会工作' }] },
      [['row', '交通运输、仓储和邮政业']],
      ['建筑业', '批发和零售业', '卫生和社会工作'],
      ['最多只可选择三个行业'],
    ],
    [
      'one of three tapped again is unticked, without a word',
      { type: 6, checkList: [{ id: 'i3', name: '建筑业' }, { id: 'i4', name: '批发和零售业' }, { id: 'i5', name: '卫生和社会工作' }] },
      [['mark', '批发和零售业']],
      ['建筑业', '卫生和社会工作'],
      [],
    ],
    ['a single choice moves to the tapped leaf, and a second tap keeps it', { type: 3 }, [['row', '建筑业'], ['row', '批发和零售业'], ['row', '批发和零售业']], ['批发和零售业'], []],
  ])('%s', async (_what, query, steps, after, said) => {
    await openTree(query)
    await act(steps)
    expect(ticked()).toEqual(after)
    expect(toasts()).toEqual(said)
  })

  // The feed has the number 12 and the opener the text "12". The two must count as the same node:
  // three ticks go down to two, and 林业 makes three again. If they were compared strictly, 畜牧业
  // would be taken for a fourth choice and the toast would appear.
  it('unticks a numeric node that the opener passed as text', async () => {
    const feed = { list: [{ id: 11, name: '种植业', children: [] }, { id: 12, name: '畜牧业', children: [] }, { id: 13, name: '渔业', children: [] }, { id: 14, name: '林业', children: [] }] }
    await openTree({ type: 1, checkList: [{ id: '11', name: '种植业' }, { id: '12', name: '畜牧业' }, { id: '13', name: '渔业' }] }, undefined, { replies: { [INDUSTRIES]: feed } })
    expect(ticked()).toEqual(['种植业', '畜牧业', '渔业'])
    await act([['row', '畜牧业'], ['row', '林业']])
    expect(ticked()).toEqual(['种植业', '渔业', '林业'])
    expect(toasts()).toEqual([])
  })

  it('chooses a node of type 2 by its mark and opens it by its row; a node flagged user never opens', async () => {
    await openTree({ type: 2 }, () => ({ postName: ref('') }))
    await act([['row', '生产制造']])
    // 普工 can be both chosen and opened, so its row carries a type mark and an arrow.
    expect(rowOf('普工').querySelectorAll('.pindle-tree__mark--type, .pindle-tree__arrow')).toHaveLength(2)
    await act([['typeMark', '普工']])
    // The labels are unchanged, which shows that the mark chose the node without opening it.
    expect(labels()).toEqual(['普工', '质检'])
    await act([['crumb', '全部'], ['row', '商贸服务'], ['row', '其他商贸岗位']])
    // The row was tapped, yet the list stays on the same level. Such a node can still be chosen by
    // its mark, and that later choice replaces 普工 in this single-choice mode.
    expect(labels()).toEqual(['销售', '管理', '其他商贸岗位'])
    expect(rowOf('其他商贸岗位').querySelector('.pindle-tree__arrow')).toBeNull()
    await act([['typeMark', '其他商贸岗位']])
    await confirm()
    expect(shown()).toEqual({ postName: '其他商贸岗位' })
  })
})

describe('finding the way', () => {
  // The query names just the chosen post, so the crumbs above it have to be found by looking the
  // id up in the tree.
  it('opens a post chosen three levels deep at its level, and 全部 returns to the top', async () => {
    await openTree({ type: 2, checkList: [{ id: '9016', name: '电子装配工' }] }, () => ({ form: reactive({ postName: '电子装配工', postId: '9016' }) }))
    expect(crumbs()).toEqual(['全部', '生产制造', '普工'])
    expect(labels()).toEqual(['电子装配工', '猕猴桃分拣工'])
    expect(ticked()).toEqual(['电子装配工'])
    await act([['crumb', '生产制造']])
    expect([crumbs(), labels()]).toEqual([['全部', '生产制造'], ['普工', '质检']])
    await act([['crumb', '全部']])
    expect(crumbs()).toEqual(['全部'])
    expect(labels()).toEqual(['生产制造', '医疗护理', '交通物流', '商贸服务'])
  })

  // treeListOf gives each top node an empty children list in this mode. Without that the groups
  // would show arrows and open instead of being the choice themselves.
  it('shows only the top post groups in mode 8, as leaves with marks', async () => {
    await openTree({ type: 8 }, listFields)
    expect(labels()).toEqual(['生产制造', '医疗护理', '交通物流', '商贸服务'])
    expect(t!.page().querySelectorAll('.pindle-tree__arrow')).toHaveLength(0)
    expect(t!.page().querySelectorAll('.pindle-tree__mark')).toHaveLength(4)
  })

  it('lists a parent before its descendants after the wait, opens a found parent, and comes back to the results', async () => {
    await openTree({ type: 2 })
    // The clock is replaced before the submit, so that the wait the search starts is driven by
    // later().
    const later = fakeClock()
    await t!.type('.search-box__input', '护')
    t!.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await t!.flush(2)
    expect(uiLog.flatMap((e) => (e.kind === 'loading' && e.action === 'show' ? [e.title] : []))).toEqual(['正在查找'])
    // Until the wait is over the old list stays under the loading message.
    expect(labels()).toEqual(['生产制造', '医疗护理', '交通物流', '商贸服务'])
    await later(300)
    expect(labels()).toEqual(['医疗护理', '医护', '护士', '护理', '养老护理员'])
    expect(crumbs()).toEqual(['全部', '搜索结果'])
    await act([['row', '医疗护理']])
    expect(crumbs()).toEqual(['全部', '搜索结果', '医疗护理'])
    expect(labels()).toEqual(['医护', '护理'])
    // Going back by the crumb shows the results again without a second search, whereas 全部 leaves
    // them and clears the search box.
    await act([['crumb', '搜索结果']])
    expect(labels()).toEqual(['医疗护理', '医护', '护士', '护理', '养老护理员'])
    await act([['crumb', '全部']])
    expect((t!.page().querySelector('.search-box__input') as HTMLInputElement).value).toBe('')
  })

  // Blank text is refused with a toast and keeps the tree, while a search without a match shows an
  // empty list and no toast. 导购 has no match because it stands under a node that can't be opened.
  it.each([
    ['blanks', '  ', ['请输入搜索内容'], ['生产制造', '医疗护理', '交通物流', '商贸服务']],
    ['a post under a node flagged user', '导购', [], []],
  ])('searching %s', async (_what, word, said, after) => {
    await openTree({ type: 5 })
    const later = fakeClock()
    await t!.type('.search-box__input', word)
    t!.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await later(300)
    expect(toasts()).toEqual(said)
    expect(labels()).toEqual(after)
  })
})

describe('when there is no tree', () => {
  // For a feed without nodes treeListOf returns before it adds the 不限 row, so mode 1 doesn't offer
  // 不限 as its single row.
  it.each([
    ['no type: no request', {}, {}],
    ['a feed that fails', { type: 2 }, { [POSTS]: new Response('oops', { status: 500 }) }],
    ['a feed without a list', { type: 1 }, { [INDUSTRIES]: { list: null } }],
  ])('%s: only the bar shows', async (_what, query, replies) => {
    await openTree(query, undefined, { replies })
    expect(t!.page().querySelector('.nav-bar__title')!.textContent).toBeTruthy()
    expect(t!.page().querySelector('.pindle-tree')).toBeNull()
    // Just the case without a type must make no request; the other two fail after asking for their
    // feed.
    if (Object.keys(query).length === 0) expect(t!.calls.filter((c) => c.path.endsWith('Group.json'))).toEqual([])
  })

  // The second text holds the id of a real post, but as a bare object. It must not be read as a
  // list of one, which would open the tree at that post.
  it.each([
    ['not JSON', '[{id:'],
    ['not a list', '{"id":"9016"}'],
  ])('opens at the top with no choice when checkList is %s', async (_what, checkList) => {
    await openTree({ type: 2, checkList })
    expect(crumbs()).toEqual(['全部'])
    expect(ticked()).toEqual([])
  })

  it('shows the good nodes of a feed with bad members', async () => {
    // Covers a null and a text in place of a node, children that aren't a list, a numeric name and
    // a null further down. The bad members are dropped, 农业 becomes a leaf, and the name 3 is shown
    // as text.
    const feed = { list: [null, { id: 1, name: '农业', children: 'none' }, 'x', { id: 2, name: 3, children: [null, { id: 21, name: '林业' }] }] }
    await openTree({ type: 7 }, listFields, { replies: { [INDUSTRIES]: feed } })
    expect(labels()).toEqual(['农业', '3'])
    await act([['row', '3']])
    expect(labels()).toEqual(['林业'])
    expect(getCurrentPages().at(-1)!.route).toBe(TREE)
  })
})
