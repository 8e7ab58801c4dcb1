export function findChromium(): { executablePath: string, packaged: boolean }
export const chromiumArgs: string[]
