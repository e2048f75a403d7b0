// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

// A record names only pictures its caller uploaded, or ones it holds already.

const demo = useDemoServer('pictures')
// Several writers target fixed records, such as house 3 or one order number, so a test must not
// meet rows stored by the one before.
beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

/**
 * BUYER and BROKER make the requests below; OTHER just uploads a picture that neither of them may
 * use.
 */
const BUYER = 2
const BROKER = 3
const OTHER = 221
const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId: number) =>
  (await demo.callAs(method, path, data, userId)).json() as { code: number; msg: string }
/**
 * Serialises the whole table, so an added row or a changed field shows up as a different string.
 */
const table = (name: string) => JSON.stringify(demo.server.ctx.db.table(name).all())
/**
 * Some fields take their pictures as a JSON string of name and url pairs instead of a bare url.
 */
const wall = (url: string) => JSON.stringify([{ name: url, url }])

/**
 * Each entry holds a label, the user who writes, the request that carries the picture url, and a
 * snapshot of the table it writes to. The rest of a request must be acceptable, or the refusals
 * below would prove nothing about the picture.
 */
const writers: [string, number, (url: string) => Promise<{ code: number }>, () => string][] = [
  ['listing photos', BROKER, (url) => call('POST', '/app/houseAttachment/saveAttachment', { houseId: 3, picList: [{ subtype: 2, url }] }, BROKER), () => table('houseAttachments')],
  ['a certificate picture', BUYER, (url) => call('POST', '/app/houseAudit/save', { houseId: 73, houseImg: url, smsCode: '' }, BUYER), () => table('houseAudits')],
  [
    'an appeal voucher',
    BUYER,
    (url) => call('POST', '/app/houseAppeal/addAppeal', { housingId: 1, buildId: 101, plateId: 101052, content: '信息有误', img: url }, BUYER),
    () => table('houseAppeals'),
  ],
  [
    'a refund voucher',
    BUYER,
    (url) => call('POST', '/app/refundApply/productApply', { orderNo: 'SP202612241840220105', skuId: 1016, fadeNum: 1, fadeCause: '买错了买多了', fadeExplain: '', fadeImg: url }, BUYER),
    () => table('mallRefunds'),
  ],
  ['a profile wall', BROKER, (url) => call('POST', '/app/userEconomy/info/saveOrUpdateEconomyInfo', { signature: '个签', imgPath: wall(url) }, BROKER), () => table('economyInfos')],
  [
    'exclusive proof pictures',
    BROKER,
    (url) =>
      call('POST', '/app/houseExclusive/addExclusive', { houseId: 39, owners: [{ name: '王秀英', tel: '13912345604', card: '320902198203040049' }], imgs: wall(url) }, BROKER),
    () => table('houseExclusives'),
  ],
  ['visit photos', BROKER, (url) => call('POST', '/app/newHouseReport/savePic', { id: 1, pic: wall(url) }, BROKER), () => table('newHouseReports')],
]

describe.each(writers)('%s', (_what, owner, write, stored) => {
  // The control for the refusals: the same request passes once the url is the caller's own upload.
  it("take the caller's own upload", async () => {
    expect(await write(await demo.uploadAs(owner))).toMatchObject({ code: 0 })
  })

  // The pictures are functions because some must first be uploaded to the running server. The
  // climbing case swaps the last path segment of a real upload, so /a/b/c.png would become
  // /a/b/../../../package.json.
  it.each([
    ["another user's upload", () => demo.uploadAs(OTHER)],
    ['a picture of the storage nobody uploaded', async () => '/oss/appres/evaluate-back.jpg'],
    ['a path this server never stored', async () => '/oss/20240101/0123456789abcdef01234567.png'],
    ['a path that climbs out of the storage', async () => '/oss/../../etc/passwd'],
    ['a climbing path past an upload', async () => (await demo.uploadAs(owner)).replace(/\/[^/]+$/, '/../../../package.json')],
    ['another host', async () => 'https://elsewhere.example/a.png'],
  ])('refuse %s and store nothing', async (_w, picture) => {
    // The url is made before the snapshot, so the comparison covers the write alone.
    const url = await picture()
    const before = stored()
    expect((await write(url)).code).toBeLessThan(0)
    expect(stored()).toBe(before)
  })
})
