/*
 * Checks launchMiniProgram against a fake WeChat service and a stubbed build setting. Cases go
 * through calculatorWith, which stubs the id, reloads the modules, installs the fake and launches.
 * The returned mock shows what reached WeChat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WechatService } from '@/kit'

afterEach(() => {
  vi.unstubAllEnvs()
  // every case loads the kit and the plugin afresh, with its own build setting
  vi.resetModules()
  document.body.innerHTML = ''
})

async function calculatorWith(id: string, providers: string[]) {
  vi.stubEnv('VITE_CALCULATOR_MINI_ID', id)
  // CALCULATOR_MINI_ID is fixed when its module is evaluated, so the cache is dropped after the
  // stub and before the imports.
  vi.resetModules()
  const launch = vi.fn(async () => {})
  const kit = await import('@/kit')
  kit.setNative({
    wechat: {
      ...kit.native.wechat,
      getProviders: async () => providers,
      launchMiniProgram: launch,
    } as WechatService,
  })
  const plugin = await import('./mini-program')
  await plugin.launchMiniProgram(plugin.CALCULATOR_MINI_ID)
  return launch
}

describe('the calculator mini program', () => {
  it('launches the id of the build setting, in its release version, through WeChat', async () => {
    // The padded id must reach WeChat without its spaces.
    const launch = await calculatorWith(' gh_5a1c0e9d2f7b ', ['weixin'])
    expect(launch).toHaveBeenCalledWith({ id: 'gh_5a1c0e9d2f7b', type: 0 })
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('does nothing on a phone without WeChat', async () => {
    const launch = await calculatorWith('gh_5a1c0e9d2f7b', [])
    expect(launch).not.toHaveBeenCalled()
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('says it is not open yet when the build names no mini program, and launches nothing', async () => {
    const launch = await calculatorWith('', ['weixin'])
    expect(launch).not.toHaveBeenCalled()
    // The toast may render after the launch resolves, so this polls for it.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast')?.textContent).toBe('该功能即将开放，敬请期待'),
    )
  })
})
