import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_GROUP, LINK_PAGES_GROUP, SHARED_CHUNK_MIN_SIZE, firstScreenGroup, pageChunkGroups, sharedGroup, type ModuleGraph } from './firstScreenGroup.ts'

/** Static imports only: a dynamic import never appears in `importedIds`. */
function graphOf(edges: Record<string, string[]>): ModuleGraph & { asked: number } {
  const graph = {
    asked: 0,
    getModuleInfo(id: string) {
      graph.asked++
      return id in edges ? { importedIds: edges[id] } : null
    },
  }
  return graph
}

describe('the first-screen chunk group', () => {
  const edges = {
    main: ['app', 'vue'],
    app: ['vue'],
    page: ['home', 'vue', 'kit'],
    home: ['list', 'kit', 'page'], // a cycle back to the page
    list: ['kit'],
    kit: ['vue'],
    later: ['kit', 'laterOnly'],
    laterOnly: [],
  }

  it.each([
    ['page', 'first-screen'],
    ['home', 'first-screen'],
    ['list', 'first-screen'],
    ['kit', 'first-screen'],
    // imported by the start-up code itself: left to the bundler
    ['vue', null],
    ['app', null],
    ['main', null],
    // reached only through a dynamic import
    ['later', null],
    ['laterOnly', null],
  ])('%s → %s', (id, group) => {
    expect(firstScreenGroup('page', 'main').name(id, graphOf(edges))).toBe(group)
  })

  it('walks the graph once for all modules', () => {
    const graph = graphOf(edges)
    const group = firstScreenGroup('page', 'main')
    for (const id of Object.keys(edges)) group.name(id, graph)
    const once = graph.asked
    group.name('kit', graph)
    expect(graph.asked).toBe(once)
  })
})

describe('the link pages\' chunk groups', () => {
  // Static imports only. `shared` is used by both link pages, `kitStyle` by the start-up code
  // and a link page, `entryKit` by the entry page and a link page.
  const edges = {
    main: ['app', 'kitStyle'],
    app: [],
    page: ['home', 'entryKit'],
    home: ['entryKit'],
    entryKit: [],
    kitStyle: [],
    shop: ['shopCard', 'shared', 'entryKit', 'kitStyle'],
    shopCard: ['shared'],
    meal: ['mealTable', 'shared', 'richText'],
    mealTable: [],
    richText: ['purify'],
    purify: [],
    notice: ['richText'],
    other: ['shopCard'],
  }
  const links = { shop: 'shop', meal: 'meal', notice: 'notice' }
  const groups = () => pageChunkGroups('page', 'main', links)
  /** The group that takes a module: the first, by priority, whose name is not null. */
  const groupOf = (id: string, all = groups()) =>
    [...all].sort((a, b) => b.priority - a.priority).map((g) => g.name(id, graphOf(edges))).find((name) => name !== null) ?? null

  it.each([
    ['page', 'first-screen'],
    ['home', 'first-screen'],
    // shared with the entry page: it is loaded with the first screen
    ['entryKit', 'first-screen'],
    // start-up code a link page imports too stays with the code loaded at start
    ['kitStyle', 'first-screen'],
    ['app', null],
    ['main', null],
    ['shop', 'shop'],
    ['shopCard', 'shop'],
    ['meal', 'meal'],
    ['mealTable', 'meal'],
    ['notice', 'notice'],
    ['shared', sharedGroup(['shop', 'meal'])],
    ['richText', sharedGroup(['meal', 'notice'])],
    ['purify', sharedGroup(['meal', 'notice'])],
    // reached by no link page nor the entry page: left to the bundler
    ['other', null],
  ])('%s → %s', (id, group) => {
    expect(groupOf(id)).toBe(group)
  })

  it('puts the groups of larger sets of pages first, so that a group never pulls in a module of a larger set', () => {
    const all = groups()
    const priority = (name: string) => all.find((g) => g.debugName === name)!.priority
    expect(priority(FIRST_SCREEN_GROUP)).toBeGreaterThan(priority(sharedGroup(['shop', 'meal', 'notice'])))
    expect(priority(sharedGroup(['shop', 'meal', 'notice']))).toBeGreaterThan(priority(sharedGroup(['shop', 'meal'])))
    expect(priority(sharedGroup(['shop', 'meal']))).toBeGreaterThan(priority(LINK_PAGES_GROUP))
    expect(priority(LINK_PAGES_GROUP)).toBeGreaterThan(priority('shop'))
    // one group per set of two or more pages, the common one, and one per page
    expect(all.map((g) => g.debugName).sort()).toEqual(
      [FIRST_SCREEN_GROUP, LINK_PAGES_GROUP, 'shop', 'meal', 'notice', ...[['shop', 'meal'], ['shop', 'notice'], ['meal', 'notice'], ['shop', 'meal', 'notice']].map(sharedGroup)].sort(),
    )
  })

  it('a set sharing little leaves its modules to the common group', () => {
    const all = groups()
    const set = all.find((g) => g.debugName === sharedGroup(['shop', 'meal']))!
    expect(set.minSize).toBe(SHARED_CHUNK_MIN_SIZE)
    // Without the set's group (too small), the common group takes its modules, and nothing else.
    const common = all.find((g) => g.debugName === LINK_PAGES_GROUP)!
    expect(['shared', 'richText', 'shopCard', 'page'].map((id) => common.name(id, graphOf(edges)))).toEqual([LINK_PAGES_GROUP, LINK_PAGES_GROUP, null, null])
  })

  it('the entry page\'s group alone is what it was without link pages', () => {
    expect(['page', 'home', 'entryKit', 'kitStyle', 'shop'].map((id) => firstScreenGroup('page', 'main').name(id, graphOf(edges)))).toEqual(['first-screen', 'first-screen', 'first-screen', null, null])
  })
})
