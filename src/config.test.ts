/*
 * Checks the settings that the config module computes once, at import. Each test therefore sets
 * its variables first and imports the module afterwards; without the module reset the second
 * import would return the first one's values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('build settings', () => {
  it('point at the demo server when left out', async () => {
    const c = await import('./config')
    expect([c.baseURL, c.ossURL, c.wssURL, c.payNotifyURL, c.payOrderURL]).toEqual(['/lq-plateform', '/oss', '', '/lq-plateform/demo/pay/notify', '/lq-plateform/demo/pay/order'])
  })

  it('take the build variables, and an empty pay notice or look-up address switches the demo one off', async () => {
    vi.stubEnv('LQ_BASE_URL', 'https://api.example.com/lq-plateform')
    vi.stubEnv('LQ_OSS_URL', 'https://oss.example.com')
    vi.stubEnv('LQ_WSS_URL', 'wss://api.example.com')
    // Empty text survives here because these two settings fall back through ??, which replaces
    // just null and undefined.
    vi.stubEnv('LQ_PAY_NOTIFY_URL', '')
    vi.stubEnv('LQ_PAY_ORDER_URL', '')
    const c = await import('./config')
    expect([c.baseURL, c.ossURL, c.wssURL, c.payNotifyURL, c.payOrderURL]).toEqual(['https://api.example.com/lq-plateform', 'https://oss.example.com', 'wss://api.example.com', '', ''])
  })
})
