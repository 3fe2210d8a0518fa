import { describe, expect, it } from 'vitest'
import { firstScreenGroup, type ModuleGraph } from './firstScreenGroup.ts'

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
