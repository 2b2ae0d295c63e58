// Every log line ends with the place it came from (" at <source path>:<line>"), so that a line in a host's
// console can be traced without source maps. Callers pass their place; `here()` reads it off the stack
// where the caller does not.
type Level = 'log' | 'warn' | 'error'

function here(): string {
  const lines = new Error().stack?.split('\n') ?? []
  // 0: "Error", 1: here, 2: write, 3: log/warn/error, 4: the caller
  const caller = lines[4] ?? ''
  const m = caller.match(/\(?([^()\s]+):(\d+):\d+\)?\s*$/)
  if (!m) return 'unknown'
  const path = m[1].replace(/^.*?\/(runtime|client|apps|standins|devhost)\//, '$1/').replace(/\?.*$/, '')
  return `${path}:${m[2]}`
}

function write(level: Level, args: unknown[]): void {
  const place = here()
  // eslint-disable-next-line no-console
  console[level](...args, `at ${place}`)
}

export const logger = {
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
}
