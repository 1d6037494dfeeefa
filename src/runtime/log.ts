/** Console logging of the app: every line carries its level and the place it comes from. */
export type LogLevel = 'log' | 'warn' | 'error'

export function logAt(level: LogLevel, where: string, ...args: unknown[]): void {
  console[level](`[${level}]`, ...args, `at ${where}`)
}

export const log = (where: string, ...args: unknown[]) => logAt('log', where, ...args)
export const warn = (where: string, ...args: unknown[]) => logAt('warn', where, ...args)
export const error = (where: string, ...args: unknown[]) => logAt('error', where, ...args)
