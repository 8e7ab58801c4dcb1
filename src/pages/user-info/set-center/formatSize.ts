const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** A cache size in bytes as the settings centre shows it: "0B", "1023B", "1.50KB", "2.00MB", "1.25GB". */
export function formatSize(bytes: number): string {
  if (!(bytes > 0))
    return '0B'
  if (bytes < KB)
    return `${bytes}B`
  if (bytes < MB)
    return `${(bytes / KB).toFixed(2)}KB`
  if (bytes < GB)
    return `${(bytes / MB).toFixed(2)}MB`
  return `${(bytes / GB).toFixed(2)}GB`
}
