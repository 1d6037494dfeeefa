/** Settings read from import.meta.env (VITE_...) with defaults that point at the stand-in server. */
const env = import.meta.env

export const BASE_URL: string = env.VITE_BASE_URL ?? '/api'
