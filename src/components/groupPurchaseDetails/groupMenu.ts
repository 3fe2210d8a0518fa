/** A set meal's content lines grouped by their kind, in the order the detail blocks show them. */
import type { GoodsMenuItem } from '@/config/types'

export interface MenuGroup {
  /** The kind as text ('' for lines without one). */
  kind: string
  /** The `goodsType_dictText` of the group's first line. */
  label: string
  lines: GoodsMenuItem[]
}

/** A non-negative whole number written without leading zeros, as number or text. */
function numericKind(kind: string): number | null {
  return /^(0|[1-9]\d*)$/.test(kind) ? Number(kind) : null
}

function kindOf(line: GoodsMenuItem): string {
  const kind = line.goodsType
  return kind === null || kind === undefined ? '' : String(kind).trim()
}

/**
 * Lines of one kind form a group (1 and "1" are one kind). Numeric kinds come first, in
 * ascending order; every other kind follows in the order of its first line. Lines keep their
 * order within a group.
 */
export function groupMenuLines(list: readonly GoodsMenuItem[] | null | undefined): MenuGroup[] {
  const groups = new Map<string, MenuGroup>()
  for (const line of Array.isArray(list) ? list : []) {
    if (typeof line !== 'object' || line === null) continue
    const kind = kindOf(line)
    let group = groups.get(kind)
    if (!group) {
      group = { kind, label: typeof line.goodsType_dictText === 'string' ? line.goodsType_dictText : '', lines: [] }
      groups.set(kind, group)
    }
    group.lines.push(line)
  }
  const all = [...groups.values()]
  const numeric = all.filter((g) => numericKind(g.kind) !== null).sort((a, b) => numericKind(a.kind)! - numericKind(b.kind)!)
  return numeric.concat(all.filter((g) => numericKind(g.kind) === null))
}
