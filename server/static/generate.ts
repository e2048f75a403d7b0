// Draws the demo object storage's pictures (server/static/oss/) from the SVG
// scenes and rasterises them in Chromium. Run by hand after changing a scene:
//   npx tsx server/static/generate.ts [path fragment]
// The output is committed, so neither the server nor the tests need this.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rasterise, type Picture } from './rasterise.ts'
import {
  avatar,
  banner,
  bedroom,
  cardArt,
  estateGate,
  exterior,
  floorPlan,
  glyphIcon,
  icon,
  kitchen,
  livingRoom,
  noAvatar,
  signature,
  svg,
  FONT,
} from './scenes.ts'
import { print } from '../../shared/print.ts'

/**
 * Root of the object storage; the queued paths are relative to it and include their folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'oss')
/**
 * Filled by the whole script and rendered once at the end, so the order of the `add` calls does
 * not affect the files.
 */
const pics: Picture[] = []
/**
 * `w` and `h` are the picture's nominal size. `scale` goes on to `rasterise`: house photos and
 * large banners stay at 1, while small icons, avatars and the broker's posters ask for 2.
 */
const add = (path: string, w: number, h: number, s: string, scale = 1) => pics.push({ path, svg: s, w, h, scale })

/**
 * Colour pairs with the lighter tone first. The tuple type is spelled out because a plain array
 * literal would be inferred as `string[]`, which does not fit where exactly two colours are
 * required.
 */
const GREEN: [string, string] = ['#3fd08f', '#00ae66']
const BLUE: [string, string] = ['#6cb6ff', '#2f7fe8']
const ORANGE: [string, string] = ['#ffb26b', '#ff7a2f']
const PURPLE: [string, string] = ['#b79cff', '#7b5cf0']
const RED: [string, string] = ['#ff8f8f', '#ef4b4b']
const TEAL: [string, string] = ['#5fd6d6', '#1aa3b5']
const YELLOW: [string, string] = ['#ffe27a', '#ffb800']
const PINK: [string, string] = ['#ff9cc6', '#f0508f']

// house photos: outside, inside, estate gates, floor plans
for (let i = 1; i <= 6; i++) add(`house/ext${String(i).padStart(2, '0')}.jpg`, 750, 560, exterior(100 + i * 7))
// Seeds start at another hundred for each kind of scene, so a row can grow without reaching into
// the next one's numbers.
for (let i = 1; i <= 3; i++) add(`house/living${String(i).padStart(2, '0')}.jpg`, 750, 560, livingRoom(200 + i))
for (let i = 1; i <= 2; i++) add(`house/bedroom${String(i).padStart(2, '0')}.jpg`, 750, 560, bedroom(300 + i * 2))
for (let i = 1; i <= 2; i++) add(`house/kitchen${String(i).padStart(2, '0')}.jpg`, 750, 560, kitchen(400 + i))
const estates = ['翡翠湾', '澜栖府', '锦绣华庭', '东方明珠苑']
// The index starts at 0 for the seed but the file number at 1, so the first estate is `estate01`
// with seed 500.
estates.forEach((name, i) => add(`house/estate${String(i + 1).padStart(2, '0')}.jpg`, 750, 560, estateGate(500 + i * 19, name)))
// Passes 0 to 2 as the plan's first argument. These are PNG files, unlike the photos around them.
for (let i = 1; i <= 3; i++) add(`house/plan${String(i).padStart(2, '0')}.png`, 750, 560, floorPlan(i - 1))

// avatars
for (let i = 1; i <= 8; i++) add(`avatar/a${String(i).padStart(2, '0')}.png`, 100, 100, avatar(600 + i * 23, 100), 2)

// home banners
add('banner/home01.jpg', 750, 320, banner(701, 750, 320, { colors: ['#27c281', '#00895a'], title: '安心购房 就选澜栖', sub: '真实房源 · 专业经纪人 · 全程陪同' }))
add('banner/home02.jpg', 750, 320, banner(702, 750, 320, { colors: ['#5aa8ff', '#2d5fd8'], title: '新房特惠季', sub: '精选楼盘 限时团购 最高省10万' }))
add('banner/home03.jpg', 750, 320, banner(703, 750, 320, { colors: ['#ffa25a', '#ff6038'], title: '业主放心卖', sub: '免费估价 · 专人上门 · 快速成交' }))

// the app's own pictures
const A = 'appres/'
// From here on the file names are fixed addresses, odd spellings included. Renaming one here
// leaves whatever loads it pointing at the old name.
add(A + 'noavator.png', 80, 80, noAvatar(80), 2)
// `icon` returns a whole SVG document, so its outer tag is cut off at both ends before the shapes
// go into a group of this picture. Scaled by 0.9 the 100-unit icon is 90 wide, and starting at x =
// 115 it is centred on 160, the middle of the 320 canvas.
add(A + 'noimage.png', 320, 240, svg(320, 240, `<rect width="320" height="240" fill="#f2f3f5"/><g transform="translate(115 50) scale(0.9)">${icon('house', ['#d5d9e0', '#c3c8d1'], 100).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g><text x="160" y="190" font-family="${FONT}" font-size="20" fill="#a3a9b3" text-anchor="middle">暂无图片</text>`), 2)
// Drawn on a 100-unit square, then only the size attributes are rewritten to 48. The replacement
// needs the exact text that `svg` writes for its size; if that changes, nothing matches and the
// picture silently keeps its original size.
add(A + 'vr.png', 48, 48, svg(100, 100, `<circle cx="50" cy="50" r="40" fill="none" stroke="#fff" stroke-width="6"/><ellipse cx="50" cy="50" rx="40" ry="14" fill="none" stroke="#fff" stroke-width="4" opacity="0.7"/><text x="50" y="61" font-family="Arial, sans-serif" font-weight="bold" font-size="30" fill="#fff" text-anchor="middle">VR</text>`).replace('width="100" height="100"', 'width="48" height="48"'), 2)
// The triangle spans x from 42 to 70, so its centre of mass lies near 51, and the play sign looks
// centred in the ring.
add(A + 'video.png', 48, 48, svg(100, 100, `<circle cx="50" cy="50" r="40" fill="none" stroke="#fff" stroke-width="6"/><polygon points="42,32 70,50 42,68" fill="#fff"/>`).replace('width="100" height="100"', 'width="48" height="48"'), 2)
// Laid out at double size and halved through the attributes, 60 by 80 to 30 by 40, which keeps the
// proportions. The tip sits at the middle of the bottom edge, where a map marker is usually
// anchored.
add(A + 'locition.png', 30, 40, svg(60, 80, `<path d="M30,78 C10,50 4,38 4,28 A26,26 0 0 1 56,28 C56,38 50,50 30,78 Z" fill="#00ae66" stroke="#fff" stroke-width="3"/><circle cx="30" cy="28" r="10" fill="#fff"/>`).replace('width="60" height="80"', 'width="30" height="40"'), 2)
add(A + 'top_xx.png', 24, 24, glyphIcon('chat', '#333333', 24, '#ffffff'), 2)
add(A + 'news.png', 32, 32, icon('chat', GREEN, 32, 'circle'), 2)
add(A + 'phone.png', 32, 32, icon('phone', GREEN, 32, 'circle'), 2)
// Takes its own pair of greens instead of `GREEN`, so a change to the shared colour leaves this
// icon alone.
add(A + 'friend.png', 48, 48, icon('chat', ['#5fd35f', '#1aad19'], 48, 'circle'), 2)
add(A + 'icon_hot.png', 24, 24, icon('fire', RED, 24, 'circle'), 2)
add(A + 'index_list8.png', 48, 48, icon('house', BLUE, 48), 2)
add(A + 'my_005.png', 48, 48, icon('star', ORANGE, 48), 2)
// The tiles up to `second_04` are plain icons at 48; the next two are wider cards drawn by
// `cardArt` with seeds of their own.
add(A + 'second_01.png', 48, 48, icon('building', BLUE, 48), 2)
add(A + 'second_02.png', 48, 48, icon('person', ORANGE, 48), 2)
add(A + 'second_03.png', 48, 48, icon('pin', GREEN, 48), 2)
add(A + 'second_04.png', 48, 48, icon('calc', PURPLE, 48), 2)
add(A + 'second_05.png', 160, 110, cardArt(801, 160, 110, 'key', ORANGE), 2)
add(A + 'second_06.png', 160, 110, cardArt(802, 160, 110, 'search', BLUE), 2)
// Has no title or subtitle, unlike the other wide banners, so only the background art is drawn.
add(A + 'advertising.jpg', 750, 300, banner(803, 750, 300, { colors: ['#4d9bff', '#1f5fd1'], align: 'left' }))
add(A + 'advertisinghouse.png', 750, 300, banner(804, 750, 300, { colors: ['#2fcb89', '#008f5a'], title: '真房源 好服务', sub: '每一套房源都经过实地核验' }))
// The three activity backgrounds are small and pale, with the buildings switched off.
add(A + 'bg_activity1.png', 220, 120, banner(805, 220, 120, { colors: ['#ffe3d3', '#ffb899'], buildings: false }), 2)
add(A + 'bg_acitvity2.png', 220, 120, banner(806, 220, 120, { colors: ['#e6ddff', '#bca8ff'], buildings: false }), 2)
add(A + 'bg_activity3.png', 220, 120, banner(807, 220, 120, { colors: ['#d8ecff', '#9fcbff'], buildings: false }), 2)
add(A + 'evaluate-back.jpg', 750, 360, banner(808, 750, 360, { colors: ['#3a86ff', '#2357c9'], title: '房屋估价', sub: '一键了解您家房子值多少钱', align: 'left' }))
// the house poster's background: a green band under the white house name, a card for the photo and facts, a panel for the sharer and the QR code
add(A + 'housebg.jpg', 750, 1680, svg(750, 1680, `<defs><linearGradient id="hb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00ae66"/><stop offset="1" stop-color="#0b6e47"/></linearGradient></defs><rect width="750" height="1680" fill="url(#hb)"/><text x="375" y="150" font-family="${FONT}" font-size="52" font-weight="bold" fill="#fff" text-anchor="middle">澜栖家园 · 好房推荐</text><text x="375" y="222" font-family="${FONT}" font-size="28" fill="#d9f5e8" text-anchor="middle">真房源 · 好服务 · 安心成交</text><rect x="60" y="400" width="630" height="8" rx="4" fill="#ffffff" opacity="0.25"/><rect x="50" y="495" width="650" height="580" rx="24" fill="#fff"/>${banner(809, 750, 260, { colors: ['#0b6e47', '#0b6e47'], buildings: true, align: 'center' }).replace(/^<svg[^>]*>/, '<g transform="translate(0 1100)">').replace(/<\/svg>$/, '</g>')}<rect x="50" y="1375" width="650" height="290" rx="24" fill="#fff"/><text x="85" y="1440" font-family="${FONT}" font-size="26" fill="#8b8a99">分享人</text><text x="85" y="1625" font-family="${FONT}" font-size="24" fill="#8b8a99">长按识别二维码 查看房源详情</text>`))
// An open stroke without fill, bent at x = 32, makes the arrow point left. Sized by the same
// attribute replacement as the icons above.
add(A + 'v2/back.png', 24, 24, svg(100, 100, '<path d="M62,20 L32,50 L62,80" stroke="#333" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>').replace('width="100" height="100"', 'width="24" height="24"'), 2)
add(A + 'v2/eva-left.png', 160, 110, cardArt(810, 160, 110, 'chart', BLUE), 2)
add(A + 'v2/eva-right.png', 160, 110, cardArt(811, 160, 110, 'chat', GREEN), 2)
// Already large at 600 by 450, so it is left at the default scale. The same plan number appears in
// the listing photos at the standard size.
add(A + 'v2/floor.png', 600, 450, floorPlan(4, 600, 450))

// broker and administrator menu icons
const menu: [string, string, [string, string]][] = [
  ['economy_info', 'person', BLUE],
  ['custom', 'people', GREEN],
  ['private_custom', 'heart', PINK],
  ['exclusive', 'shield', ORANGE],
  ['report', 'flag', PURPLE],
  ['poster', 'image', TEAL],
  ['feedback', 'edit', YELLOW],
  ['dashboard', 'chart', RED],
]
// The table's first column becomes the file name, so a new menu entry needs just one more row
// there.
for (const [name, glyph, colors] of menu) add(`${A}menu/${name}.png`, 48, 48, icon(glyph, colors, 48), 2)

// pictures of dated folders that screens address directly
add('20231010/1696919633851.png', 345, 150, banner(901, 345, 150, { colors: ['#ffb26b', '#ff7a2f'], title: '客户需求', sub: '海量真实买家等你匹配', buildings: false }), 2)
// Shares its size and its missing buildings with the banner before it, so the two look like a pair
// side by side.
add('20231010/1696919684921.png', 345, 150, banner(902, 345, 150, { colors: ['#55b8ff', '#2f7fe8'], title: '房东直售', sub: '房东自发 直接联系', buildings: false }), 2)
// shipped as a still picture: Chromium decodes it whatever the name says
add('20230721/1689925548152.gif', 710, 160, banner(903, 710, 160, { colors: ['#ff8a65', '#e9443a'], title: '新房报备', sub: '报备有礼 · 带看有奖 · 佣金速结' }), 2)
/**
 * Path, glyph and colours of the icons in dated folders. The extension matters beyond the file's
 * format: it decides below whether the icon gets a white ground.
 */
const grid: [string, string, [string, string]][] = [
  ['20230713/1689218045282.png', 'building', ORANGE],
  ['20230713/1689218183031.png', 'key', BLUE],
  ['20230713/1689218135078.png', 'house', GREEN],
  ['20230707/1688695039754.jpg', 'calc', PURPLE],
  ['20230704/1688437455451.jpg', 'person', TEAL],
  ['20230707/1688695074591.png', 'yen', RED],
  ['20230707/1688695107728.jpg', 'doc', YELLOW],
  ['20230704/1688437474961.jpg', 'tea', ['#7fd08a', '#2e9e5b']],
  ['20230720/1689817022067.jpg', 'edit', PINK],
  ['20230713/1689218297910.png', 'grid', BLUE],
  ['20230713/1689218316969.png', 'fire', RED],
  ['20230713/1689218343416.png', 'clock', ORANGE],
  ['20230713/1689218358488.png', 'check', GREEN],
  ['20230825/1692925632924.png', 'chart', BLUE],
  ['20230825/1692925646980.png', 'shield', GREEN],
]
for (const [path, glyph, colors] of grid) {
  // Kept in a variable so that a white square can be slipped in front of `<defs>` for the JPEG
  // paths. SVG paints in document order, so the square has to come before the icon's shapes or it
  // would cover them.
  const s = icon(glyph, colors, 48)
  // jpegs have no transparency: put them on white like the screen behind them
  add(path, 48, 48, path.endsWith('.jpg') ? s.replace('<defs>', '<rect width="100" height="100" fill="#fff"/><defs>') : s, 2)
}
// Here the scene is asked for at 600 by 400 directly, so it is composed for that shape rather than
// cropped from the usual 750 by 560.
add('20230712/1689153294698.jpg', 600, 400, exterior(904, 600, 400))
add('20230725/1690247464524.jpg', 690, 280, banner(905, 690, 280, { colors: ['#2fcb89', '#00895a'], title: '帮我找房', sub: '说出需求 专属经纪人为您精准匹配', align: 'left' }))

// the broker's posters: the names are drawn centred at fixed heights, so each background leaves bands for them
const inner = (x: string) => x.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
// The house scene is drawn at 730 by 590 and scaled by 0.3571, giving about 261 by 211, which
// fills the 280 by 230 card with a margin of 10. The two empty bands at y 394 to 432 and 440 to
// 474 are the room for text drawn later. Gradient ids are shared by the whole document, so `pn`
// must not occur in the nested scene.
add(A + 'poster_new.jpg', 312, 522, svg(312, 522, `<defs><linearGradient id="pn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a65"/><stop offset="1" stop-color="#c62828"/></linearGradient></defs><rect width="312" height="522" fill="url(#pn)"/><g transform="translate(16 70)"><rect width="280" height="230" rx="14" fill="#fff" opacity="0.95"/><g transform="translate(10 10) scale(0.3571)">${inner(exterior(931, 730, 590))}</g></g><text x="156" y="44" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">品质新房 · 限时优惠</text><text x="156" y="330" font-family="${FONT}" font-size="13" fill="#ffe0d6" text-anchor="middle">澜栖家园 新房直通车 · 专车带看</text><rect x="40" y="394" width="232" height="38" rx="19" fill="#8e1b1b"/><rect x="40" y="440" width="232" height="34" rx="17" fill="#ffe9a8"/><text x="156" y="505" font-family="${FONT}" font-size="11" fill="#ffe0d6" text-anchor="middle">长按保存海报 · 分享给好友</text>`), 2)
// The room keeps its usual 750 by 560 and is scaled by 0.352 to 264 by 197, which leaves 8 units
// around it in the 280 by 213 card. The dark strip at y 296 to 344 and the gaps below the two
// captions at 370 and 426 stay free for text, so moving a caption shifts the space left for it.
add(A + 'poster_second.jpg', 312, 522, svg(312, 522, `<defs><linearGradient id="ps" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3fd08f"/><stop offset="1" stop-color="#00734a"/></linearGradient></defs><rect width="312" height="522" fill="url(#ps)"/><g transform="translate(16 62)"><rect width="280" height="213" rx="14" fill="#fff" opacity="0.95"/><g transform="translate(8 8) scale(0.352)">${inner(livingRoom(932))}</g></g><text x="156" y="40" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">好房推荐 · 真房源</text><rect x="24" y="296" width="264" height="48" rx="10" fill="#000" opacity="0.16"/><text x="156" y="370" font-family="${FONT}" font-size="12" fill="#c9f2df" text-anchor="middle">—— 房源方 ——</text><text x="156" y="426" font-family="${FONT}" font-size="12" fill="#c9f2df" text-anchor="middle">—— 客源方 ——</text><text x="156" y="505" font-family="${FONT}" font-size="11" fill="#c9f2df" text-anchor="middle">澜栖家园 · 二手房合作海报</text>`), 2)
// the mall's goods: one still life per picture, a product standing on a soft ground
function productShot(kind: 'tin' | 'bottle' | 'box' | 'bag' | 'fruit', colors: [string, string], label: string): string {
  // `b` colours the body and `a` the lid, ribbon or cap. The fruit differs: `a` is the front fruit
  // and the ground shadow, `b` the two behind.
  const [a, b] = colors
  // The record type makes the compiler ask for a drawing for each kind, so a new kind cannot be
  // added to the parameter alone. The shapes end between y 310 and about 326, which sets them on
  // the shadow drawn at 330.
  const shapes: Record<typeof kind, string> = {
    tin: `<rect x="140" y="120" width="120" height="190" rx="14" fill="${b}"/><rect x="132" y="104" width="136" height="30" rx="10" fill="${a}"/><rect x="150" y="170" width="100" height="70" rx="8" fill="#fff" opacity="0.9"/>`,
    bottle: `<path d="M182 92h36v40q24 14 24 44v150q0 16-16 16h-52q-16 0-16-16V176q0-30 24-44z" fill="${b}"/><rect x="176" y="78" width="48" height="20" rx="6" fill="${a}"/><rect x="166" y="200" width="68" height="70" rx="8" fill="#fff" opacity="0.9"/>`,
    box: `<rect x="110" y="140" width="180" height="170" rx="12" fill="${b}"/><rect x="190" y="140" width="20" height="170" fill="${a}"/><rect x="110" y="206" width="180" height="20" fill="${a}"/><path d="M200 140q-40-50-60-20 20 20 60 20 40 0 60-20-20-30-60 20z" fill="${a}"/>`,
    bag: `<path d="M130 130h140l16 180q0 14-14 14H128q-14 0-14-14z" fill="${b}"/><rect x="124" y="112" width="152" height="28" rx="8" fill="${a}"/><rect x="150" y="190" width="100" height="80" rx="10" fill="#fff" opacity="0.9"/>`,
    fruit: `<ellipse cx="200" cy="300" rx="130" ry="26" fill="${a}" opacity="0.5"/><circle cx="150" cy="250" r="52" fill="${b}"/><circle cx="250" cy="250" r="52" fill="${b}"/><circle cx="200" cy="200" r="56" fill="${a}"/><path d="M200 146q10-26 34-30-6 26-34 30z" fill="#3c9a4a"/>`,
  }
  // The order is the stacking: ground, shadow, product, label. The shadow comes before the product
  // so that it shows only around its foot, and the label at 372 stays clear of both.
  return svg(400, 400, `<defs><linearGradient id="pg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbfaf7"/><stop offset="1" stop-color="#efe9df"/></linearGradient></defs><rect width="400" height="400" fill="url(#pg)"/><ellipse cx="200" cy="330" rx="120" ry="18" fill="#000" opacity="0.08"/>${shapes[kind]}<text x="200" y="372" font-family="${FONT}" font-size="22" fill="#8a7f70" text-anchor="middle">${label}</text>`)
}
/**
 * The kind's type is taken from `productShot` itself, so the table follows when a kind is added
 * there. The first column holds the names that server/seed/mall.ts uses in its picture addresses;
 * removing a row leaves the goods using it without a picture.
 */
const GOODS_SHOTS: [string, Parameters<typeof productShot>[0], [string, string], string][] = [
  ['tea1', 'tin', ['#9ccc65', '#33691e'], '明前龙井'],
  ['tea2', 'tin', ['#ef9a9a', '#8e2424'], '祁门红茶'],
  ['tea3', 'box', ['#ffe082', '#6d4c41'], '普洱茶饼'],
  ['oil1', 'bottle', ['#fff176', '#c49000'], '压榨花生油'],
  ['oil2', 'bottle', ['#c5e1a5', '#558b2f'], '山茶籽油'],
  ['rice1', 'bag', ['#ffcc80', '#bf5f00'], '射阳大米'],
  ['rice2', 'bag', ['#b3e5fc', '#0277bd'], '五常稻花香'],
  ['fruit1', 'fruit', ['#ffb74d', '#f57c00'], '赣南脐橙'],
  ['fruit2', 'fruit', ['#e57373', '#c62828'], '烟台苹果'],
  ['fruit3', 'fruit', ['#f0f4c3', '#c0ca33'], '砀山梨'],
  ['fruit4', 'fruit', ['#a5d6a7', '#2e7d32'], '东台西瓜'],
  ['home1', 'box', ['#b39ddb', '#4527a0'], '家居礼盒'],
  ['home2', 'bottle', ['#80deea', '#00838f'], '洗洁精'],
  ['snack1', 'bag', ['#f48fb1', '#ad1457'], '坚果礼包'],
]
// The folder and extension have to agree with the addresses built by `P` in server/seed/mall.ts,
// such as `/oss/mall/tea1.jpg`.
for (const [name, kind, colors, label] of GOODS_SHOTS) add(`mall/${name}.jpg`, 400, 400, productShot(kind, colors, label))
// Two white panels on the gradient: a tall one from y 103 to 583 and a low one from 598 to 788.
// The text in the lower panel starts at x = 160, which leaves its left part free for the code the
// text speaks of.
add(A + 'product_share_bg.jpg', 375, 806, svg(375, 806, `<defs><linearGradient id="psb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a65"/><stop offset="0.35" stop-color="#ff5a5f"/><stop offset="1" stop-color="#fff1ec"/></linearGradient></defs><rect width="375" height="806" fill="url(#psb)"/><rect x="15" y="103" width="345" height="480" rx="14" fill="#fff"/><rect x="15" y="598" width="345" height="190" rx="14" fill="#fff"/><text x="160" y="660" font-family="${FONT}" font-size="15" fill="#666">长按识别二维码</text><text x="160" y="686" font-family="${FONT}" font-size="13" fill="#999">查看商品详情 · 禾屿优品</text>`), 2)

// the product detail's shopping guide, one picture a row
for (const [name, glyph, colors] of [
  ['20221018/1666061866181.jpg', 'clock', ORANGE],
  ['20221018/1666063440693.jpg', 'house', BLUE],
  ['20221018/1666063462060.jpg', 'grid', GREEN],
  ['20221018/1666063490653.jpg', 'shield', RED],
] as [string, string, [string, string]][]) add(name, 70, 70, icon(glyph, colors, 70).replace('<defs>', '<rect width="100" height="100" fill="#fff"/><defs>'), 2)

// the hand signatures of the seeded contracts' parties, one per party and contract
for (const [i, name] of ['contract3-seller', 'contract3-buyer', 'contract5-seller', 'contract5-buyer'].entries()) add(`sign/${name}.png`, 300, 180, signature(950 + i * 17))

// a path fragment as argument redraws only the pictures it names
const only = process.argv[2]
// The fragment is a plain, case-sensitive part of the path: `mall/tea` redraws three pictures,
// `menu/` the eight menu icons. Files it does not name are left as they are, and without an
// argument the whole list is drawn.
await rasterise(only ? pics.filter((x) => x.path.includes(only)) : pics, out)
// Reached only once rendering has finished. The same filter is applied again for the count, so a
// fragment that matches nothing reports 0 pictures, which gives a mistyped argument away.
print(`${only ? pics.filter((x) => x.path.includes(only)).length : pics.length} pictures in ${out}`)
