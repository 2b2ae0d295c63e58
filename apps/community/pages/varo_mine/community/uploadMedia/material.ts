// What "上传" sends: the rows present at the tap, copied, each with its row's title as `name`.
import type { SavedFile } from '../../../../common/api/types'

export interface LinkedActivity {
  id?: string | number
  name?: string
  [field: string]: unknown
}

export type MaterialRecord = SavedFile & { name: string }

/** The rows as they are now (deep copies, in order) with their titles; the first untitled row stops it. */
export function materialRecords(rows: readonly SavedFile[], titleOf: (row: SavedFile) => string): { ok: true; records: MaterialRecord[] } | { ok: false } {
  const records: MaterialRecord[] = []
  for (const row of rows) {
    const name = titleOf(row)
    // A title of blanks counts as given.
    if (!name) return { ok: false }
    records.push({ ...(JSON.parse(JSON.stringify(row)) as SavedFile), name })
  }
  return { ok: true, records }
}
