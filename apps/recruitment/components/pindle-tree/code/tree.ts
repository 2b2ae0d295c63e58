// The rules of the tree picker's component: how a feed's nodes read, where a preselected node lies, what a
// tap does to the choice and what a search finds. The component keeps the state; these functions only
// compute from it. Ids are compared as text everywhere: a feed may hold 12 where an opener passed "12".
import { isRecord } from '@runtime/kit'

/** A node of the industry or post tree. */
export interface TreeNode {
  id: string | number
  name: string
  children: TreeNode[]
  /** Never opens, shows no arrow; the search does not look below it. */
  user?: boolean
  /** 2: the node carries a mark of its own, so it can be chosen although it has children. */
  type?: number
  [field: string]: unknown
}

/** A node of a choice's breadcrumb, without its children. */
export type PathNode = Omit<TreeNode, 'children'>

/** An entry of the choice: what an opener passed ({id, name}), or a picked node with its breadcrumb. */
export interface ChoiceEntry {
  id: string | number
  name: string
  path?: PathNode[]
  [field: string]: unknown
}

/** Field names of a node's label and children, and single or multiple choice. */
export interface TreeProps {
  label: string
  children: string
  multiple: boolean
  checkStrictly: boolean
}

export const defaultTreeProps: TreeProps = { label: 'name', children: 'children', multiple: false, checkStrictly: false }

/** The row that stands for "no limit". */
export const NO_LIMIT_ID = '0'
export const NO_LIMIT = '不限'
export const MAX_MULTIPLE = 3

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The feed's nodes as the component reads them: members that are not records are dropped, a label or an id
 * of another kind reads as text, children that are not a list make a leaf. The node's other fields stay.
 */
export function readTree(list: unknown, props: Pick<TreeProps, 'label' | 'children'> = defaultTreeProps): TreeNode[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((raw) => {
    const node = { ...raw } as Record<string, unknown>
    node[props.label] = text(raw[props.label])
    node[props.children] = readTree(raw[props.children], props)
    if (typeof raw.id !== 'number') node.id = text(raw.id)
    return node as TreeNode
  })
}

export const childrenOf = (node: TreeNode, props: Pick<TreeProps, 'children'> = defaultTreeProps): TreeNode[] =>
  (node[props.children] as TreeNode[] | undefined) ?? []

export const hasChildren = (node: TreeNode, props: Pick<TreeProps, 'children'> = defaultTreeProps) => childrenOf(node, props).length > 0

/** The ancestors of the node with this id, from the top down (depth first, in list order); undefined when absent. */
export function pathTo(tree: TreeNode[], id: unknown, key = 'id', props: Pick<TreeProps, 'children'> = defaultTreeProps): TreeNode[] | undefined {
  for (const node of tree) {
    if (sameId(node[key], id)) return []
    const below = pathTo(childrenOf(node, props), id, key, props)
    if (below) return [node, ...below]
  }
  return undefined
}

/** Every node whose label holds the text, a node before its descendants; nodes flagged `user` are not looked into. */
export function searchTree(tree: TreeNode[], word: string, props: Pick<TreeProps, 'label' | 'children'> = defaultTreeProps): TreeNode[] {
  const found: TreeNode[] = []
  const walk = (nodes: TreeNode[]) => {
    for (const node of nodes) {
      if (text(node[props.label]).includes(word)) found.push(node)
      if (!node.user) walk(childrenOf(node, props))
    }
  }
  walk(tree)
  return found
}

/** The picked node as a choice entry: its record with the breadcrumb's nodes, each without children. */
export function entryOf(node: TreeNode, breadcrumb: TreeNode[], props: Pick<TreeProps, 'children'> = defaultTreeProps): ChoiceEntry {
  const bare = (n: TreeNode): PathNode => {
    const { [props.children]: _children, ...rest } = n
    return rest as PathNode
  }
  return { ...node, path: breadcrumb.map(bare) } as ChoiceEntry
}

export type ChoiceStep = { choice: ChoiceEntry[] } | { refused: string }

/**
 * A tap on a leaf or a mark. Multiple choice: 不限 and the other entries exclude each other, an entry toggles,
 * and a fourth is refused. Single choice: the node becomes the whole choice (tapping it again keeps it).
 */
export function choose(choice: ChoiceEntry[], picked: ChoiceEntry, multiple: boolean, key = 'id'): ChoiceStep {
  if (!multiple) return { choice: [picked] }
  const isNoLimit = (e: ChoiceEntry) => sameId(e[key], NO_LIMIT_ID)
  let next = choice
  if (isNoLimit(picked) ? next.some((e) => !isNoLimit(e)) : next.some(isNoLimit)) next = []
  const held = next.some((e) => sameId(e[key], picked[key]))
  if (held) return { choice: next.filter((e) => !sameId(e[key], picked[key])) }
  if (next.length >= MAX_MULTIPLE) return { refused: '最多只可选择三个行业' }
  return { choice: [...next, picked] }
}
