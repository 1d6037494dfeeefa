/**
 * The stand-in's in-memory world. Features keep their own data in named
 * slices, created by their seed functions when the world is reset.
 */
export interface StandinUser {
  userId: string
  phonenumber: string
  userName: string
  nickName: string
  avatar: string
  status: string
  chatId: string
  userSign: string
  [field: string]: unknown
}

export interface StoredFile { contentType: string; data: Buffer; /** the name the browser gave the file */ name?: string }

export interface World {
  seed: string
  users: Map<string, StandinUser>
  /** token -> userId */
  sessions: Map<string, string>
  /** phone -> last SMS code sent */
  sms: Map<string, { code: string; at: number }>
  /** bucket key -> file */
  files: Map<string, StoredFile>
  /** values tests can set through the control endpoint */
  settings: Record<string, unknown>
  slices: Map<string, unknown>
  nextId: number
}

type Seeder = (world: World) => void
const seeders: Seeder[] = []

/** Feature modules register how they fill a fresh world; the seed name lets them vary. */
export function registerSeed(fn: Seeder): void {
  seeders.push(fn)
}

export function slice<T>(world: World, name: string, init: () => T): T {
  if (!world.slices.has(name)) world.slices.set(name, init())
  return world.slices.get(name) as T
}

export function newId(world: World): string {
  return String(world.nextId++)
}

export function createWorld(seed = 'default'): World {
  const world: World = {
    seed,
    users: new Map(),
    sessions: new Map(),
    sms: new Map(),
    files: new Map(),
    settings: {},
    slices: new Map(),
    nextId: 100000,
  }
  for (const s of seeders) s(world)
  return world
}
