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
  /** phones of the accounts the seed created (they receive the development SMS code) */
  seededPhones: Set<string>
}

type Seeder = (world: World) => void
const seeders: Seeder[] = []

/** Feature modules register how they fill a fresh world; the seed name lets them vary. */
export function registerSeed(fn: Seeder): void {
  seeders.push(fn)
}

/**
 * Named seeds whose records the default world holds as well: the default
 * world is what a newcomer meets after `npm start`, so it carries what every
 * built page shows; tests reset to a named seed when they need a smaller one.
 */
export const DEFAULT_WORLD_SEEDS: readonly string[] = ['bargain-list', 'bargain-records', 'received-bargains', 'chat', 'system-messages']

/** Whether a world holds the records of the named seed (its own seed, or the default world's parts). */
export function seedHolds(world: World, name: string): boolean {
  return world.seed === name || (world.seed === 'default' && DEFAULT_WORLD_SEEDS.includes(name))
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
    seededPhones: new Set(),
  }
  for (const s of seeders) s(world)
  for (const u of world.users.values()) world.seededPhones.add(u.phonenumber)
  return world
}
