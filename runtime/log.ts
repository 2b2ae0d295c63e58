// Every log line ends with the place it came from (" at <source path>:<line>"), so that a line in a host's
// console can be traced without source maps. Callers pass their place; `here()` reads it off the stack
// where the caller does not.
type Level = 'log' | 'warn' | 'error'

const FRAME = /\(?([^()\s@]+):(\d+):\d+\)?\s*$/

/**
 * The caller's place in a stack text, `skip` frames below the top. Chromium heads its stack with a line
 * "Error" and writes frames as "at fn (url:line:col)"; the engine of iOS web views has no head line and writes
 * "fn@url:line:col". Only lines that carry a place count as frames.
 */
export function placeIn(stack: string | undefined, skip: number): string {
  const frames = (stack ?? '').split('\n').filter((line) => FRAME.test(line))
  const m = frames[skip]?.match(FRAME)
  if (!m) return 'unknown'
  const path = m[1].replace(/^.*?\/(runtime|client|apps|standins|devhost)\//, '$1/').replace(/\?.*$/, '')
  return `${path}:${m[2]}`
}

function here(): string {
  // 0: here, 1: write, 2: log/warn/error, 3: the caller
  return placeIn(new Error().stack, 3)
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
