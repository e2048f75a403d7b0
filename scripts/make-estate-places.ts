// Seeds the demo place search with facilities around every estate that has
// none yet, so that each estate's "周边配套" finds something. Writes
// server/fixtures/places.estates.json; run with `npx tsx scripts/make-estate-places.ts`.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import gcoord from 'gcoord'
import { metres } from '../server/lib/geo.ts'
import { print } from '../shared/print.ts'

interface Estate {
  id: number
  housename: string
  address: string
  area: string
  lat: number
  lng: number
  business?: { busname?: string }
}
interface Place {
  id: number
  title: string
  category: string
  address: string
  location: { lat: number; lng: number }
}

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures')
const estates: Estate[] = JSON.parse(readFileSync(join(fixtures, 'estates.json'), 'utf8'))
const seeded: Place[] = JSON.parse(readFileSync(join(fixtures, 'places.json'), 'utf8'))

// a small deterministic generator, so the file comes out the same every time
let seed = 20240601
const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)

const road = (e: Estate) => /([\u4e00-\u9fa5]{2,5}(?:路|大道|街))/.exec(e.address.replace(/^盐城市[\u4e00-\u9fa5]{2}区|^盐城市城南新区|^盐城市开发区/, ''))?.[1] ?? e.housename
const short = (e: Estate) => e.housename.replace(/(花园|别墅区|壹号院|壹号|嘉园|雅居|华庭|华府|名都|新苑|天地|人家|苑)$/, '') || e.housename

function names(e: Estate): Record<string, string[]> {
  const r = road(e)
  const b = e.business?.busname ?? short(e)
  const s = short(e)
  return {
    公交: [`${s}公交站`, `${r}东公交站`, `${b}公交站`, `${r}西站`],
    教育: [`${b}实验小学`, `${s}幼儿园`, `${e.area.replace(/区$/, '')}第三中学`, `${r}小学`],
    医院: [`${b}社区卫生服务中心`, `${s}诊所`, `${e.area}人民医院分院`],
    超市: [`苏果超市${b}店`, `好又多便利${r}店`, `华润万家${s}店`, `全家便利店${r}店`],
    银行: [`工商银行${b}支行`, `农业银行${r}分理处`, `建设银行${s}支行`],
    餐饮: [`${s}小馆`, `老盐城鱼汤馆(${r}店)`, `肯德基${b}店`, `${r}面馆`, `喜茶${b}店`],
  }
}

const out: Place[] = []
// a name is one place: estates of one business area would otherwise each get their own "聚龙湖公交站"
const taken = new Set(seeded.map((p) => p.title))
let id = 1000
for (const e of estates) {
  const [lng, lat] = gcoord.transform([e.lng, e.lat], gcoord.BD09, gcoord.GCJ02)
  const centre = { lat, lng }
  const near = new Set(seeded.filter((p) => metres(centre, p.location) <= 1000).map((p) => p.category))
  for (const [category, titles] of Object.entries(names(e))) {
    if (near.has(category)) continue
    for (const title of titles.slice(0, 2 + Math.floor(rand() * (titles.length - 1)))) {
      // 120 to 900 m away in some direction
      const d = 120 + rand() * 780
      const a = rand() * 2 * Math.PI
      const location = {
        lat: Number((lat + (d * Math.cos(a)) / 111320).toFixed(6)),
        lng: Number((lng + (d * Math.sin(a)) / (111320 * Math.cos((lat * Math.PI) / 180))).toFixed(6)),
      }
      const address = `盐城市${e.area}${road(e)}${10 + Math.floor(rand() * 300)}号`
      const placeId = id++
      if (taken.has(title)) continue
      taken.add(title)
      out.push({ id: placeId, title, category, address, location })
    }
  }
}

writeFileSync(join(fixtures, 'places.estates.json'), JSON.stringify(out, null, 1) + '\n')
print(`${out.length} places around ${estates.length} estates`)
