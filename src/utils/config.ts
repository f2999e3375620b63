// Server environments are build settings: VITE_API_<KEY> and VITE_WEB_<KEY> in the env files,
// VITE_WEB_ENV picks the key (prod when unset). KEY "LTD_2" is the environment "ltd-2".
type EnvTable = Record<string, string>

function readTable(env: Record<string, unknown>, prefix: string): EnvTable {
  const table: EnvTable = {}
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith(prefix) || typeof value !== 'string' || !value) continue
    const key = name.slice(prefix.length).toLowerCase().replace(/_/g, '-')
    table[key] = value.replace(/\/+$/, '')
  }
  return table
}

const viteEnv = import.meta.env as unknown as Record<string, unknown>

export const apiTable: EnvTable = readTable(viteEnv, 'VITE_API_')
export const webHostTable: EnvTable = readTable(viteEnv, 'VITE_WEB_')
delete webHostTable['env']

export const env: string = (viteEnv.VITE_WEB_ENV as string | undefined) || 'prod'
export const host: string = apiTable[env] ?? apiTable['prod'] ?? ''
export const webHost: string = webHostTable[env] ?? webHostTable['prod'] ?? ''
export const version = 'prod'

// The phone build's WeChat registration (empty in a build without one: WeChat then answers as absent)
export const wechat = {
  appId: (viteEnv.VITE_WECHAT_APP_ID as string | undefined) ?? '',
  universalLink: (viteEnv.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) ?? '',
}

/** The maker's loan calculator, a WeChat mini program: its id is a build setting. */
export const calculatorMiniId: string = ((viteEnv.VITE_CALCULATOR_MINI_ID as string | undefined) ?? '').trim()

export default { env, host, webHost, version }
