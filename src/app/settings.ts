/**
 * Deployment settings. Each is read from a `VITE_*` setting; the defaults are
 * the demo's addresses, which the server double answers.
 */
const env = import.meta.env

export const settings = {
  url: env.VITE_API_URL || 'https://api.tarvelo.test/api/',
  baseUrl: env.VITE_BASE_URL || 'https://api.tarvelo.test/',
  h5Url: env.VITE_H5_URL || 'https://m.tarvelo.test',
  shortUrl: env.VITE_SHORT_URL || 'https://t.tarvelo.test/',
  downloadUrl: env.VITE_DOWNLOAD_URL || 'https://www.tarvelo.test/download',
  imUrl: env.VITE_IM_URL || 'wss://im.tarvelo.test/wss',
  ttf: env.VITE_TTF_URL || '/static/font/zomerlak.ttf',
  ghId: env.VITE_GH_ID || 'gh_tarvelo_demo',
  mapKey: env.VITE_MAP_KEY || '0123456789abcdef0123456789abcdef',
}

/** The server double answers only while no real server is named. */
export const useServerDouble = !env.VITE_API_URL
