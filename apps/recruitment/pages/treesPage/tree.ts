// The tree picker page's rules: what each mode shows, how the opener's current choice reads, and what the
// confirmed choice writes into the page below (the contract beside this file says what that page exposes).
import { isRecord, recordList } from '@runtime/kit'
import type { FeedFile } from '../../common/utils/feeds'
import { NO_LIMIT, NO_LIMIT_ID, readTree, sameId, type ChoiceEntry, type TreeNode } from '../../components/pindle-tree/code/tree'
import { replaceChip } from '../../common/utils/filters'
import type { FilterChip, TreeListTarget, TreePick } from './contract'

export interface TreeMode {
  title: '选择行业' | '选择职位'
  feed: FeedFile
  /** The 不限 row heads the list. */
  noLimitRow: boolean
  multiple: boolean
}

const industry = (noLimitRow: boolean, multiple: boolean): TreeMode => ({ title: '选择行业', feed: 'industryGroup.json', noLimitRow, multiple })
const post: TreeMode = { title: '选择职位', feed: 'postGroup.json', noLimitRow: false, multiple: false }

export const treeModes: Record<number, TreeMode> = {
  1: industry(true, true),
  2: post,
  3: industry(true, false),
  4: industry(true, true),
  5: post,
  6: industry(true, true),
  7: industry(false, false),
  8: post,
}

/** The mode of the query's `type`, or undefined (the page then loads nothing). */
export function modeOf(type: string | undefined): number | undefined {
  const n = Number(type)
  return type !== undefined && type.trim() !== '' && n in treeModes ? n : undefined
}

/**
 * The opener's current choice from the query. A text that is not JSON, or JSON that is not a list, counts as
 * no choice: the picker still opens. Members that are not records are left out, and so is an entry without
 * an id (an opener with nothing chosen may pass [{id: "", name: ""}]): confirming it would write an empty
 * choice as if one had been made.
 */
export function parseCheckList(text: string | undefined): ChoiceEntry[] {
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  return recordList<ChoiceEntry>(parsed, 'tree checkList').filter((e) => e.id !== undefined && e.id !== null && String(e.id).trim() !== '')
}

/** The list the component shows: the feed's, headed by 不限 where the mode has it; mode 8 keeps the top level as leaves. */
export function treeListOf(mode: number, list: unknown): TreeNode[] {
  const nodes = readTree(list)
  if (nodes.length === 0) return []
  if (mode === 8) return nodes.map((n) => ({ name: n.name, id: n.id, children: [] }))
  return treeModes[mode].noLimitRow ? [{ id: NO_LIMIT_ID, name: NO_LIMIT, children: [] }, ...nodes] : nodes
}

/** Removes the chip of this type wherever it stands and appends the new one. */
/** A chip into the page's filters, when it has a filter list. */
function writeChip(filters: FilterChip[] | undefined, chip: FilterChip) {
  if (Array.isArray(filters)) replaceChip(filters, chip)
}

function writeIndustry(target: Partial<TreeListTarget>, entry: ChoiceEntry, withId: boolean) {
  const noLimit = entry.name === NO_LIMIT
  if (target.form) target.form.industry = noLimit ? '' : entry.name
  if (withId && 'industryId' in target) target.industryId = entry.id
  writeChip(target.filters, { title: noLimit ? '行业不限' : entry.name, filterType: 5 })
  target.reload?.()
}

const names = (choice: ChoiceEntry[]) => choice.map((e) => e.name).join(',')
const ids = (choice: ChoiceEntry[]) => choice.map((e) => e.id)

/** Writes the confirmed choice (never empty) into the page below by the mode's rule. */
export function writeBack(mode: number, choice: ChoiceEntry[], below: Partial<TreePick>): void {
  const [entry] = choice
  const form = below.form
  switch (mode) {
    case 1:
      if (!form) return
      form.industryGroupId = ids(choice)
      form.industryInfo = names(choice)
      form.industryLimit = sameId(entry.id, NO_LIMIT_ID) ? 0 : 1
      return
    case 2:
      if (form) {
        form.postName = entry.name
        form.postId = entry.id
      } else if ('postName' in below) below.postName = entry.name
      return
    case 3:
      return writeIndustry(below, entry, false)
    case 4:
      if (!form) return
      form.targetIndustry = names(choice)
      form.targetIndustryId = ids(choice)
      return
    case 5:
      if (!form) return
      form.targetPost = entry.name
      form.targetPostId = entry.id
      return
    case 6:
      if (!form) return
      form.industry = names(choice)
      form.industryIds = ids(choice).join(',')
      return
    case 7:
      return writeIndustry(below.child ?? below, entry, true)
    case 8: {
      const target = below.child ?? below
      const title = typeof entry.name === 'string' ? entry.name : ''
      writeChip(target.filters, { title, id: entry.id, filterType: 6 })
      if ('postInfo' in target) target.postInfo = { title, id: entry.id }
      target.reload?.()
      return
    }
  }
}
