import { describe, expect, it } from 'vitest'
import { resetServer, serverURL, signInAs, usePhones } from './harness.ts'

describe('demo server', () => {
  const newPhone = usePhones()

  it('answers the API in its envelope', async () => {
    await resetServer()
    const res = await fetch(`${serverURL()}/lq-plateform/user/public/getUserTokenByOpenId?openId=oNobody`, {
      headers: { 'content-type': 'application/json;charset=utf-8' },
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: -1, msg: expect.any(String) })
  })

  it.each(['/', '/pages/my/my', '/detailSubPackageA/details/details?id=1'])('serves the app at %s', async (path) => {
    const res = await fetch(serverURL() + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toMatch(/<div id="app"/)
  })

  it('serves the pictures of the object storage', async () => {
    const res = await fetch(`${serverURL()}/oss/appres/noavator.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('signs a seeded user in through the browser store', async () => {
    const page = await newPhone()
    const user = await signInAs(page, '13800000002')
    expect(user).toMatchObject({ id: 3, realname: '陈志远' })
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('lq:userInfo') ?? 'null'),
      token: JSON.parse(localStorage.getItem('lq:token') ?? 'null'),
      deadline: JSON.parse(localStorage.getItem('lq:token_deadtime') ?? '0'),
    }))
    expect(stored.user.token).toBe(user.token)
    expect(stored.token).toBe(user.token)
    expect(stored.deadline).toBeGreaterThan(Date.now() + 14000 * 1000)

    await page.context().close()
  })
})
