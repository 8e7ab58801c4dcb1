import demo from './demoSettings.json'

/**
 * Deployment settings. Each is read from the `VITE_*` setting that
 * `demoSettings.json` names for it; the defaults there are the demo's
 * addresses, which the server double answers.
 */
const env: Record<string, unknown> = import.meta.env

type Name = keyof typeof demo

function read(name: Name): string {
  const { env: variable, demo: fallback } = demo[name]
  const value = env[variable]
  return typeof value === 'string' && value ? value : fallback
}

// The keys of the settings file are the names of the settings.
const names = Object.keys(demo) as Name[]

export const settings = {
  ...(Object.fromEntries(names.map(name => [name, read(name)])) as Record<Exclude<Name, 'SDKAppID'>, string>),
  /** The chat cloud service's app id. */
  SDKAppID: Number(read('SDKAppID')),
}

/** The server double answers only while no real server is named. */
export const useServerDouble = !env.VITE_API_URL
