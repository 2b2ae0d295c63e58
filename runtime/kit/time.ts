// Time formatting in the patterns pages use: yyyy year, mm month, dd day, hh hour (24 h), MM minute, ss second.
// A server date-time text such as "2026-03-05 08:09:10" is read as local time ("-" read as "/", which every
// web view parses the same way, unlike the ISO-like form).

export type TimeInput = number | string | Date | null | undefined

/** A Date from a timestamp (ms, or s when it has 10 digits), a date text or a Date; undefined when unreadable. */
export function toDate(value: TimeInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number' || /^\d+$/.test(String(value).trim())) {
    let n = Number(value)
    if (String(Math.trunc(n)).length <= 10) n *= 1000
    const d = new Date(n)
    return Number.isNaN(d.getTime()) ? undefined : d
  }
  const text = String(value).trim().replace(/-/g, '/').replace('T', ' ').replace(/\.\d+$/, '')
  const d = new Date(text)
  return Number.isNaN(d.getTime()) ? undefined : d
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats a time by a pattern; an unreadable or absent time gives "". */
export function timeFormat(value: TimeInput, pattern = 'yyyy-mm-dd'): string {
  const d = toDate(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}
