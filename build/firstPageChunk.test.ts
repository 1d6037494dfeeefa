/*
 * Tests the chunk name rule on a small module graph written as a table of static imports, with
 * plain words as module ids. Most cases ask the rule about single ids and expect the chunk's name,
 * or null for a module it does not place. The walk beneath the rule is tested apart, on a graph
 * with a cycle.
 */
import { describe, expect, it } from 'vitest'
import { firstPageChunkName, staticClosure, type GraphInfo } from './firstPageChunk'

// main -> App -> vue; main -> router (which loads pages lazily: no static edge);
// page -> feed -> list -> vue; page -> header; other (a lazy page) -> list
const EDGES: Record<string, string[]> = {
  main: ['App', 'router'], App: ['vue'], router: [], vue: [],
  page: ['feed', 'header'], feed: ['list'], list: ['vue'], header: [],
  other: ['list', 'form'], form: [],
  early: ['settings'], settings: [], header2: ['settings'],
}
const graph: GraphInfo = { getModuleInfo: (id) => (id in EDGES ? { importedIds: EDGES[id] } : null) }

describe('the first page chunk', () => {
  it('follows static imports only, each module once, through cycles and unknown ids', () => {
    // `a` and `b` import each other, so the walk ends only because it skips ids it has seen.
    // `gone` has no module info and stays in the set as a module without imports.
    const cyclic: GraphInfo = { getModuleInfo: (id) => ({ a: { importedIds: ['b'] }, b: { importedIds: ['a', 'gone'] } })[id] ?? null }
    expect([...staticClosure(cyclic, ['a'])].sort()).toEqual(['a', 'b', 'gone'])
  })

  it.each([
    ['the entry', 'main', 'first-page'],
    ['what the entry imports', 'vue', 'first-page'],
    ['the first page', 'page', 'first-page'],
    ['what the first page imports', 'list', 'first-page'],
    ['another page', 'other', null],
    ['what only another page imports', 'form', null],
  ])('%s: %s', (_name, id, chunk) => {
    // Each case makes a new rule, since a rule works out its members from the graph of its first
    // call and keeps them.
    expect(firstPageChunkName('main', 'page')(id, graph)).toBe(chunk)
  })

  it('leaves out a separate early entry and what it imports, also where the first page imports it too', () => {
    const withEarly: GraphInfo = { getModuleInfo: (id) => (id === 'page' ? { importedIds: ['feed', 'header2'] } : graph.getModuleInfo(id)) }
    // `settings` is reached from `page` through `header2` and also from `early`; the closure of
    // `early` is taken out last, so it wins.
    const name = firstPageChunkName('main', 'page', 'first-page', ['early'])
    expect(['early', 'settings', 'header2', 'feed', 'main'].map((id) => name(id, withEarly))).toEqual([null, null, 'first-page', 'first-page', 'first-page'])
  })
})
