/** Match score of a searchable list: 1 when the label holds the search text, any case; else 0. */
export function bucketFilter(label: string, search: string): number {
  return label.toLowerCase().includes(search.trim().toLowerCase()) ? 1 : 0;
}
