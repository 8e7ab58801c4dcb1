/** The extension of a path: from its last "." to the end, lower-cased; "" without a ".". */
export function getFileType(filePath: string): string {
  const path = String(filePath ?? '')
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot).toLowerCase()
}
