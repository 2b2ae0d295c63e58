// Counts of likes and comments: the number below 1000, from 1000 on thousands with one decimal and "k". The
// decimal is the one nearest the quotient as a double holds it, a tie going up (1150 gives 1.1k: its quotient
// lies just below 1.15; 1250 gives 1.3k). Nothing to count (0, below 0, absent, no number) gives `zeroText`.
export function countText(count: unknown, zeroText = ''): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isFinite(n) || n <= 0) return zeroText
  if (n < 1000) return String(n)
  // toFixed rounds the double's exact value and takes the larger of two equally near decimals.
  return `${(n / 1000).toFixed(1)}k`
}
