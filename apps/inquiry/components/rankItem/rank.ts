import red1 from './medals/red-1.svg'
import red2 from './medals/red-2.svg'
import red3 from './medals/red-3.svg'
import black1 from './medals/black-1.svg'
import black2 from './medals/black-2.svg'
import black3 from './medals/black-3.svg'

const medals = { red: [red1, red2, red3], black: [black1, black2, black3] }

/** What the rank cell of the row at `index` (from 0) shows: a medal for the first three, else the rank number. */
export function rankCell(index: number, isBlackRank: boolean): { medal: string } | { text: string } {
  if (index >= 0 && index < 3) return { medal: medals[isBlackRank ? 'black' : 'red'][index] }
  return { text: String(index + 1).padStart(2, '0') }
}
