/** The part of the bundler's module graph this rule reads. */
export interface GraphInfo {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** `start` and the modules it imports statically, directly or further down. */
export function staticClosure(graph: GraphInfo, start: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...start]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * A chunk name rule that puts every module the entry and the first page
 * import statically into one chunk. Every start shows the first page (a deep
 * link opens it below the addressed page), so its code is needed at once
 * anyway; as one file it arrives beside the entry instead of as a score of
 * small shared chunks, which a phone on a slow link fetches a few at a time.
 * Ids are absolute module ids (the entry script, the page's .vue file).
 * The modules of `apartIds` (a small entry that runs ahead of the rest, and
 * what it imports) are left out, so that this entry does not wait for the
 * big chunk.
 */
export function firstPageChunkName(entryId: string, pageId: string, chunkName = 'first-page', apartIds: readonly string[] = []) {
  return closureChunkName([entryId, pageId], chunkName, apartIds)
}

/** A chunk name rule that puts `startIds` and what they import statically, except the closure of `apartIds`, into one chunk. */
export function closureChunkName(startIds: readonly string[], chunkName: string, apartIds: readonly string[] = []) {
  let members: Set<string> | undefined
  return (id: string, graph: GraphInfo): string | null => {
    if (!members) {
      members = staticClosure(graph, startIds)
      for (const m of staticClosure(graph, apartIds)) members.delete(m)
    }
    return members.has(id) ? chunkName : null
  }
}
