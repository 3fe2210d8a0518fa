/**
 * Chunk groups of the build, for the pages a user can meet first.
 *
 * The entry page and everything it imports statically go into one chunk (with one stylesheet)
 * beside the start-up chunk, since on a phone every file costs a round trip and the first screen
 * otherwise waits for some thirty small shared chunks. Modules only the start-up code imports are
 * not captured; the bundler adds the captured modules' dependencies to the group, so the start-up
 * chunk imports this one. Dynamic imports stay chunks of their own; pages opened later take what
 * they share with the entry page from this chunk, which is loaded by then.
 *
 * The pages that links open (a share card, a chat link, a scanned code) are first screens too:
 * each gets one chunk of what it alone of them imports statically beyond the start-up code and
 * the entry page's group; what several of them share goes into one chunk per set of pages sharing
 * it when that is much code, else into one common chunk, so that such a page arrives in a few
 * files rather than a dozen and loads little code that only the others use.
 */
export type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

export const FIRST_SCREEN_GROUP = 'first-screen'
export const LINK_PAGES_GROUP = 'link-pages'

/** A set of link pages gets a chunk of its own for what they share when it holds this much source, else it joins the common one. */
export const SHARED_CHUNK_MIN_SIZE = 40_000

export interface ChunkGroup {
  debugName: string
  minSize?: number
  name: (moduleId: string, graph: ModuleGraph) => string | null
  priority: number
}

function closure(start: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next)
  }
  return seen
}

/** The group of what exactly these link pages share (in the order of `linkPages`). */
export function sharedGroup(names: readonly string[]): string {
  return [LINK_PAGES_GROUP, ...names].join('~')
}

/** Each module's group: the entry page's, one link page's, the link pages' shared one, or none. */
export function planGroups(graph: ModuleGraph, appEntry: string, entryModule: string, linkPages: Record<string, string> = {}): Map<string, string> {
  const plan = new Map<string, string>()
  const startUp = closure(appEntry, graph)
  const entry = closure(entryModule, graph)
  for (const id of entry) if (!startUp.has(id)) plan.set(id, FIRST_SCREEN_GROUP)
  const reachedBy = new Map<string, string[]>()
  for (const [name, module] of Object.entries(linkPages)) {
    for (const id of closure(module, graph)) {
      if (entry.has(id)) continue
      // Start-up code that a link page imports too stays with the code loaded at start: in a
      // link page's chunk, it would make the start-up chunk import that chunk.
      if (startUp.has(id)) {
        if (!plan.has(id)) plan.set(id, FIRST_SCREEN_GROUP)
        continue
      }
      const names = reachedBy.get(id) ?? []
      names.push(name)
      reachedBy.set(id, names)
    }
  }
  for (const [id, names] of reachedBy) plan.set(id, names.length === 1 ? names[0] : sharedGroup(names))
  return plan
}

/**
 * The groups, highest priority first: the entry page's, the link pages' shared ones, then one per
 * link page (named by the keys of `linkPages`, each the module of a page).
 */
export function pageChunkGroups(entryModule: string, appEntry: string, linkPages: Record<string, string> = {}): ChunkGroup[] {
  let plan: Map<string, string> | null = null
  const groupOf = (moduleId: string, graph: ModuleGraph) => (plan ??= planGroups(graph, appEntry, entryModule, linkPages)).get(moduleId)
  const group = (name: string, priority: number, extra: Partial<ChunkGroup> = {}): ChunkGroup => ({
    debugName: name,
    priority,
    name: (moduleId, graph) => (groupOf(moduleId, graph) === name ? name : null),
    ...extra,
  })
  const names = Object.keys(linkPages)
  // A module's imports are shared by the same pages or more: the groups of larger sets come
  // first, so that a group never pulls in, as a dependency, a module of another set. A set that
  // shares little leaves it to one common chunk: a file less for every page that uses it.
  const sets = subsets(names).filter((set) => set.length >= 2)
  return [
    group(FIRST_SCREEN_GROUP, names.length + 3),
    ...sets.map((set) => group(sharedGroup(set), set.length + 1, { minSize: SHARED_CHUNK_MIN_SIZE })),
    {
      debugName: LINK_PAGES_GROUP,
      priority: 2,
      name: (moduleId, graph) => (groupOf(moduleId, graph)?.startsWith(LINK_PAGES_GROUP + '~') ? LINK_PAGES_GROUP : null),
    },
    ...names.map((name) => group(name, 1)),
  ]
}

/** Every subset of `items`, each in the order of `items`. */
function subsets<T>(items: readonly T[]): T[][] {
  return items.reduce<T[][]>((all, item) => [...all, ...all.map((set) => [...set, item])], [[]])
}

/** The entry page's group alone. */
export function firstScreenGroup(entryModule: string, appEntry: string): ChunkGroup {
  return pageChunkGroups(entryModule, appEntry)[0]
}
