// What the tree picker (pages/treesPage/tree) writes into the page that opened it, and so what that page
// must expose with `exposeToPicker<TreePick>({ ... })` before it opens the picker:
//
//   mode  opener                         expose                                   the picker writes
//   1     job form, step two             form {industryGroupId, industryInfo,     ids (list), names joined by ",",
//                                              industryLimit}                    0 when the first id is "0", else 1
//   2     job form, step one             form {postName, postId}                  name and id of the post
//   2     find page (talent list)        postName (a ref)                         the post's name
//   3     job search results             form {industry}, filters, reload         "" for 不限, else the name;
//                                                                                 industry chip (filterType 5)
//   4     resume form                    form {targetIndustry, targetIndustryId}  names joined by ",", ids (list)
//   5     resume form                    form {targetPost, targetPostId}          name and id of the post
//   6     identification form            form {industry, industryIds}             names and ids, each joined by ","
//   7     all jobs / find page's list    form {industry}, industryId (a ref),     as mode 3, and industryId := id
//                                        filters, reload
//   8     all jobs / find page's list    postInfo (a ref), filters, reload        postInfo := {title, id};
//                                                                                 post group chip (filterType 6)
//
// Modes 7 and 8 write into `child` when the page below exposes one (the find page's job list, a component
// inside the tab page, exposes itself as `child`), else into the page's own fields.
//
// How to expose: a record (a reactive `form`, the `filters` list) is handed over as it is and written into, so
// each field above must already be in it (start values: "" / [] / 0); a field the picker sets whole
// (`postName`, `industryId`, `postInfo`) is handed over as a ref; `reload` is a function that reloads the list
// from its first page. Chips: the picker removes the chip of its filterType wherever it stands and appends the
// new one, then calls `reload`.
//
// Example (all jobs page):
//   const form = reactive({ industry: '', ... }); const filters = reactive<FilterChip[]>([])
//   const industryId = ref<string | number>(''); const postInfo = ref<PostInfo>({})
//   exposeToPicker<TreePick>({ form, filters, industryId, postInfo, reload: () => list.value?.emptyAndReload() })
//
// Backing out of the picker by its bar writes nothing. Ids come as the tree holds them (a number or a text);
// an opener that passes its current choice in the query `checkList` may give them as text.

import type { FilterChip } from '../../common/utils/filters'

/** A filter chip of a list screen: `id` on the post group chip only. */
export type { FilterChip }

export interface PostInfo {
  title?: string
  id?: string | number
}

/** The list fields that modes 3, 7 and 8 write: the find page's job list, or a page with its own list. */
export interface TreeListTarget {
  form: { industry?: string }
  filters: FilterChip[]
  industryId: string | number
  postInfo: PostInfo
  reload: () => void
}

export interface TreeForm {
  industryGroupId: (string | number)[]
  industryInfo: string
  industryLimit: number
  postName: string
  postId: string | number
  industry: string
  targetIndustry: string
  targetIndustryId: (string | number)[]
  targetPost: string
  targetPostId: string | number
  industryIds: string
}

/** Everything the tree picker may write into the page below it; each opener exposes the part its mode uses. */
export interface TreePick extends Omit<TreeListTarget, 'form'> {
  form: Partial<TreeForm>
  /** The find page's post name for its talent list (mode 2). */
  postName: string
  /** The find page's job list (modes 7 and 8). */
  child: Partial<TreeListTarget>
}
