/**
 * The elements whose field (or second field) contains the query, ignoring
 * case, in the list's order; the list itself when the query is empty.
 */
export function search<T>(
  list: readonly T[],
  query: string,
  field: (element: T) => string,
  secondField?: (element: T) => string,
): readonly T[] {
  if (query.length === 0) return list;
  const needle = query.toLowerCase();
  return list.filter(
    (element) =>
      field(element).toLowerCase().includes(needle) ||
      (secondField !== undefined && secondField(element).toLowerCase().includes(needle)),
  );
}
