/**
 * A chunk group of the build: the entry page and everything it imports statically go into one
 * chunk (with one stylesheet) beside the start-up chunk, since on a phone every file costs a
 * round trip and the first screen otherwise waits for some thirty small shared chunks. Modules
 * only the start-up code imports are not captured; the bundler adds the captured modules'
 * dependencies to the group, so the start-up chunk imports this one. Dynamic imports stay
 * chunks of their own; pages opened later take what they share with the entry page from this
 * chunk, which is loaded by then.
 */
export type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

export function firstScreenGroup(entryModule: string, appEntry: string) {
  let members: Set<string> | null = null
  const closure = (start: string, graph: ModuleGraph) => {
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
  return {
    debugName: 'first-screen',
    name: (moduleId: string, graph: ModuleGraph) => {
      if (!members) {
        const startUp = closure(appEntry, graph)
        members = new Set([...closure(entryModule, graph)].filter((id) => !startUp.has(id)))
      }
      return members.has(moduleId) ? 'first-screen' : null
    },
  }
}
