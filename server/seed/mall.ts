// Writes the goods mall of the demo server: categories, goods with their SKUs and
// descriptions, pick-up stores, the seeded users' coupons and addresses.
// Deterministic; run by hand after a change:  npx tsx server/seed/mall.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rng } from '../static/scenes.ts'
import { print } from '../../shared/print.ts'
import type { CouponUser } from '../lib/goodsOrders.ts'

/**
 * Resolved from the script's own location, so the JSON lands in the same fixtures folder whatever
 * directory the command is run from.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
/**
 * The fixed seed makes a rerun give the same numbers. The generator is drawn from once per goods,
 * in list order, for `totalSellCount`, so a row inserted in the middle changes the sales figures
 * of the rows behind it.
 */
const r = rng(20241205)

const categories = [
  { id: 1, name: '茗茶冲饮' },
  { id: 2, name: '粮油调味' },
  { id: 3, name: '新鲜水果' },
  { id: 4, name: '家居日用' },
  { id: 5, name: '休闲零食' },
]

/**
 * One hand-written row of the catalogue. Ids, SKU ids, sales figures and the description are not
 * entered here but derived from the row's position and texts further down.
 */
interface Goods {
  cateId: number
  name: string
  /** what sells it; the title line is the name followed by it */
  slogan: string
  /**
   * Needs at least one entry: the first becomes the main picture, and the SKUs take theirs from
   * this list by remainder, which has no valid result for an empty list.
   */
  pics: string[]
  /**
   * The spec is an empty string where goods come in a single form, such as the 357g tea cake,
   * whose size already stands in its name.
   */
  skus: [spec: string, price: number, marketPrice: number][]
  sellOut?: boolean
}

/**
 * Turns a short picture name into its address. The names have to match those of `GOODS_SHOTS` in
 * server/static/generate.ts, which draws the files behind these addresses.
 */
const P = (n: string) => `/oss/mall/${n}.jpg`
const goods: Goods[] = [
  { cateId: 1, name: '明前西湖龙井 特级', slogan: '豆香清雅 鲜爽回甘', pics: [P('tea1'), P('tea3')], skus: [['100g罐装', 168, 218], ['250g礼盒', 388, 468]] },
  { cateId: 1, name: '祁门红茶 工夫红茶', slogan: '蜜香浓郁 汤色红艳', pics: [P('tea2')], skus: [['150g', 98, 128]] },
  { cateId: 1, name: '云南普洱熟茶饼 357g', slogan: '陈香醇厚 越陈越香', pics: [P('tea3'), P('tea1')], skus: [['', 129, 169]] },
  { cateId: 1, name: '福鼎白茶 寿眉', slogan: '枣香甜润 耐泡', pics: [P('tea1')], skus: [['200g', 79.9, 99]] },
  { cateId: 2, name: '古法压榨花生油', slogan: '浓香型 一级压榨', pics: [P('oil1')], skus: [['5L', 89.9, 109], ['1.8L×2', 69.9, 79]] },
  { cateId: 2, name: '山茶籽油 礼盒装', slogan: '高山野生茶籽 冷榨', pics: [P('oil2'), P('oil1')], skus: [['500ml×2', 198, 258]] },
  { cateId: 2, name: '射阳大米', slogan: '盐城本地 当季新米', pics: [P('rice1')], skus: [['10kg', 69.9, 79.9], ['5kg', 36.9, 42]] },
  { cateId: 2, name: '五常稻花香大米', slogan: '粒粒饱满 软糯香甜', pics: [P('rice2')], skus: [['5kg', 59.9, 79]] },
  { cateId: 2, name: '东台西瓜 精选', slogan: '沙瓤多汁 产地直发', pics: [P('fruit4')], skus: [['约8斤', 29.9, 39.9]], sellOut: true },
  { cateId: 3, name: '赣南脐橙', slogan: '果肉细嫩 酸甜适口', pics: [P('fruit1')], skus: [['5斤', 39.9, 49.9], ['10斤', 69.9, 89]] },
  { cateId: 3, name: '烟台红富士苹果', slogan: '脆甜多汁 果径80mm+', pics: [P('fruit2'), P('fruit1')], skus: [['5斤', 45.9, 55]] },
  { cateId: 3, name: '时令水果礼盒', slogan: '六种时令鲜果 送礼佳品', pics: [P('fruit1'), P('fruit2')], skus: [['标准装', 128, 158]] },
  { cateId: 3, name: '砀山梨', slogan: '皮薄多汁 清甜爽口', pics: [P('fruit3')], skus: [['3斤', 9.9, 15.9]] },
  { cateId: 4, name: '乔迁新居家居礼盒', slogan: '毛巾浴巾 收纳 香薰七件套', pics: [P('home1')], skus: [['七件套', 199, 269]] },
  { cateId: 4, name: '植物洗洁精', slogan: '食品级原料 不伤手', pics: [P('home2')], skus: [['1.5kg', 19.9, 29.9], ['1.5kg×3', 49.9, 79]] },
  { cateId: 4, name: '新房除醛净味套装', slogan: '活性炭包 甲醛检测盒', pics: [P('home1'), P('home2')], skus: [['标准装', 89, 119]] },
  { cateId: 4, name: '原木抽纸', slogan: '原生木浆 柔韧亲肤', pics: [P('home2')], skus: [['24包', 39.9, 52]] },
  { cateId: 5, name: '每日坚果', slogan: '六种坚果果干 科学配比', pics: [P('snack1')], skus: [['30包', 99, 139]] },
  { cateId: 5, name: '东台鱼汤面礼盒', slogan: '盐城特产 老字号', pics: [P('snack1'), P('rice1')], skus: [['6盒', 58, 68]] },
  { cateId: 5, name: '大丰麋鹿酥 伴手礼', slogan: '酥香可口 盐城手信', pics: [P('snack1')], skus: [['', 36, 45]] },
  { cateId: 5, name: '蜂蜜柚子茶', slogan: '韩式工艺 冲饮佳品', pics: [P('tea2'), P('snack1')], skus: [['1kg', 32.8, 45]] },
]

/**
 * Builds the description with `tea1` as a fixed picture name. The product loop swaps in the goods'
 * own picture by replacing the first `tea1` in the text, so a name or slogan containing that word
 * would be changed instead of the image address.
 */
const guide = (name: string, slogan: string) =>
  `<p><strong>${name}</strong></p><p>${slogan}。严选产地，新鲜直达，门店自提更省心。</p><p><img src="/oss/mall/${'tea1'}.jpg" alt="${name}"></p><ul><li>品质保障：每批次抽检</li><li>售后无忧：门店即可处理</li></ul>`

/**
 * Runs on across all goods, so a SKU id is unique in the whole mall and not just within its goods.
 * The first goods takes 1001 and 1002, the second 1003.
 */
let skuId = 1001
/**
 * Ids come from the position in the list. Append new goods at the end: a row put in earlier
 * renumbers all goods and SKUs behind it.
 */
const products = goods.map((g, i) => {
  const id = i + 1
  // Pictures are dealt out in turn and start over when there are fewer than SKUs. The first tea's
  // two SKUs get `tea1` and `tea3`, while both sizes of the peanut oil share `oil1`.
  const specList = g.skus.map(([spec, price, marketPrice], k) => ({ id: skuId++, spec, price, marketPrice, pic: g.pics[k % g.pics.length] }))
  // one description carries hostile markup, so the sanitiser has something to remove
  const detailDesc =
    i === 0
      ? `${guide(g.name, g.slogan)}<script>alert('x')</script><img src="x" onerror="alert('xss')"><a href="javascript:alert(1)">查看证书</a><iframe src="https://example.com"></iframe>`
      : guide(g.name, g.slogan).replace('tea1', g.pics[0].replace('/oss/mall/', '').replace('.jpg', ''))
  return {
    id,
    cateId: g.cateId,
    name: g.name,
    subTitle: `${g.name} ${g.slogan}`,
    slogan: g.slogan,
    pic: g.pics[0],
    albumPics: g.pics.join(','),
    detailDesc,
    prodTime: i % 3 === 0 ? '2024-11-20' : '',
    totalSellCount: r.int(12, 2600),
    isSellOut: g.sellOut ? 0 : 1,
    specList,
  }
})

const stores = [
  { id: 1, storename: '澜栖家园·聚龙湖店', address: '盐城市亭湖区聚龙湖路88号', tel: '0515-88001234' },
  { id: 2, storename: '澜栖家园·世纪大道店', address: '盐城市盐都区世纪大道601号', tel: '0515-88005678' },
]

/**
 * Users 2 and 3 get the same three coupons. The ids step by ten per user, giving 1 to 3 and 11 to
 * 13, which leaves 4 free for the used coupon added below. Type 1 carries its value in
 * `couponAmount`, type 2 in `fullAmount` together with the threshold `full`.
 */
const couponUsers: CouponUser[] = [2, 3].flatMap((userId, u) => [
  { id: 1 + u * 10, userId, name: '新人立减券', couponType: 1, couponAmount: 10, fullAmount: 0, full: 0, effectiveEndTime: '2027-06-30 23:59:59' },
  { id: 2 + u * 10, userId, name: '满199减30', couponType: 2, couponAmount: 0, fullAmount: 30, full: 199, effectiveEndTime: '2027-03-31 23:59:59' },
  { id: 3 + u * 10, userId, name: '满500减80', couponType: 2, couponAmount: 0, fullAmount: 80, full: 500, effectiveEndTime: '2027-03-31 23:59:59' },
])
// spent on the buyer's seeded order 106
couponUsers.push({ id: 4, userId: 2, name: '满88减10', couponType: 2, couponAmount: 0, fullAmount: 10, full: 88, effectiveEndTime: '2026-12-31 23:59:59', used: true })

/**
 * The two users are the ones who hold the coupons above, one address apiece, both marked as
 * default.
 */
const addresses = [
  { id: 1, userId: 2, userName: '林晓雯', telNumber: '13800000001', detailAddress: '盐城市亭湖区翠湖天地1栋502室', isDefault: 1 },
  { id: 2, userId: 3, userName: '陈志远', telNumber: '13800000002', detailAddress: '盐城市亭湖区聚龙湖路88号澜栖家园', isDefault: 1 },
]

const shops = [
  { id: 1, userId: 2, userType: 0, defaultStore: 1 },
  { id: 2, userId: 3, userType: 0, defaultStore: 1 },
]

/**
 * Replaces the whole file. The one-space indent and the closing newline keep the fixtures readable
 * and their diffs line by line.
 */
const write = (name: string, v: unknown) => writeFileSync(join(fixtures, name), JSON.stringify(v, null, 1) + '\n')
write('productCategories.json', categories)
write('products.json', products)
write('stores.json', stores)
write('couponUsers.json', couponUsers)
write('addresses.json', addresses)
write('userShops.json', shops)
// `skuId` holds the next free id by now, so taking off the start value gives the number handed
// out: 1027 - 1001 = 26.
print(`goods ${products.length}, skus ${skuId - 1001}`)
