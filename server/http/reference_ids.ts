/**
 * Gives every object of a reply a Newtonsoft-style reference id: "$id" as its first key, "1",
 * "2", … in document order (an object before its members, list elements in order). Lists
 * themselves carry none, as with Newtonsoft's object-only reference handling.
 */
export function withReferenceIds(value: unknown): unknown {
  let next = 1;
  const visit = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(visit);
    if (node === null || typeof node !== 'object') return node;
    const out: Record<string, unknown> = { $id: String(next++) };
    for (const [key, member] of Object.entries(node)) {
      if (key !== '$id') out[key] = visit(member);
    }
    return out;
  };
  return visit(value);
}
