/** Reading the build's settings from import.meta.env (VITE_...), with a default for each. */
const env = import.meta.env

/** The text setting `name`, or `fallback` when it is unset or empty. */
export function text(name: string, fallback: string): string {
  const v = env[name] as string | undefined
  return v === undefined || v === '' ? fallback : v
}

/** The number setting `name`, or `fallback` when it is unset, empty or no number. */
export function num(name: string, fallback: number): number {
  const n = Number(env[name])
  return env[name] !== undefined && env[name] !== '' && Number.isFinite(n) ? n : fallback
}
