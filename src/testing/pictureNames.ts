import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Reads the picture paths a source file names, in the three ways the code
 * names them: a whole path ("/static/images/first/selected.png", also in a css url), a
 * folder joined with file names (`DIR + 'a.png'`, `pic('a.png')` over a
 * folder constant or a `${name}` template), and a numbered template
 * (`number0${i}.png`, read as "number0*.png"). A quoted name joined after a
 * computed stem (`BASE + (a ? 'x' : 'y') + '-box.png'`) is a suffix: some file
 * of the folder must end with it.
 */
export interface NamedPictures {
  paths: string[]
  bases: { base: string; names: string[] }[]
  patterns: string[]
  suffixes: string[]
}

const EXT = '(?:png|jpe?g|gif|svg|webp)'
const PATH = new RegExp(`/static/[\\w@./-]+\\.${EXT}(?![\\w$])`, 'g')
const BASE = /(['"`])(\/static\/[\w@./-]*\/)(?:\1|\$\{[^}]*\}`)/g
const NAME = new RegExp(`(['"\`])([\\w@.-]+\\.${EXT})\\1`, 'g')
const SUFFIX = new RegExp(`\\)\\s*\\+\\s*(['"\`])([\\w@.-]+\\.${EXT})\\1`, 'g')
const PATTERN = new RegExp(`\`(/static/[\\w@./-]*(?:\\$\\{[^}]*\\}[\\w@.-]*)+\\.${EXT})\``, 'g')

const unique = (list: string[]) => [...new Set(list)]

export function picturesNamedIn(text: string): NamedPictures {
  const paths = unique([...text.matchAll(PATH)].map((m) => m[0]))
  const suffixes = unique([...text.matchAll(SUFFIX)].map((m) => m[2]))
  const names = unique([...text.matchAll(NAME)].map((m) => m[2])).filter((n) => !suffixes.includes(n))
  const bases = unique([...text.matchAll(BASE)].map((m) => m[2])).map((base) => ({ base, names }))
  const patterns = unique([...text.matchAll(PATTERN)].map((m) => m[1].replace(/\$\{[^}]*\}/g, '*')))
  return { paths, bases, patterns, suffixes }
}

function listPublic(dir: string): string[] {
  const full = join(__dirname, '..', '..', 'public', dir)
  return existsSync(full) ? readdirSync(full) : []
}

const glob = (pattern: string) => new RegExp('^' + pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('[^/]+') + '$')

/**
 * The named pictures that are not there: a whole path or a joined name that
 * does not exist (under any of the file's folders), a numbered template
 * that matches no file of its folder, a suffix no file of the file's folders
 * ends with.
 */
export function missingPictures(named: NamedPictures, exists: (path: string) => boolean, list: (dir: string) => string[] = listPublic): string[] {
  const missing = named.paths.filter((p) => !exists(p))
  const joined = unique(named.bases.flatMap((b) => b.names))
  for (const name of joined) {
    if (!named.bases.some((b) => exists(b.base + name))) missing.push(named.bases[0].base + name)
  }
  for (const pattern of named.patterns) {
    const cut = pattern.lastIndexOf('/') + 1
    const match = glob(pattern.slice(cut))
    if (!list(pattern.slice(0, cut)).some((f) => match.test(f))) missing.push(pattern)
  }
  for (const suffix of named.suffixes) {
    const found = named.bases.some((b) => list(b.base).some((f) => f.length > suffix.length && f.endsWith(suffix)))
    if (!found) missing.push((named.bases[0]?.base ?? '') + '*' + suffix)
  }
  return missing
}
