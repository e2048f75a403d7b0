// The sale-brokerage agreement an owner signs, as document data: the wording is
// fixed, the record fills its blanks, one blank per owner where the owners are listed
// (party A's: the name with the card directly after it).
import type { ExclusiveOwner, houseExclusive } from '@/api/types'
import { sameCard, type SignEntry } from '@/contract/contractRecord'
import { awaitsSignatures } from '@/contract/exclusive'
import { amountInWords } from '@/contract/amountInWords'
import { blank, heading, line, plain, para, rightLine, signature, strongPara, title, type DocSection, type Run } from '@/contract/docText/docText'

export interface AgreementTerms {
  /** the agency's registered company */
  agency: string
  /** the brand it trades under */
  brand: string
  /** the court that hears disputes */
  court: string
}

/** one run per owner, each from the given members, underlined */
const eachOwner = (count: number, members: readonly string[], sep = ' '): Run[] =>
  Array.from({ length: count }, (_, i) => members.map((m) => blank(`${m}${i}`))).flatMap((runs, i) => (i ? [sep, ...runs] : runs))

/** `signedCount`: the owners who have signed, each with the date of the signature */
export function entrustAgreement(ownerCount: number, signedCount = 0): DocSection[] {
  const owners = (members: readonly string[], sep?: string) => eachOwner(ownerCount, members, sep)
  return [
    {
      blocks: [
        title('房地产出售居间协议'),
        rightLine('合同编号：', blank('entrustNum')),
        rightLine('房编：', blank('houseNum')),
        line('委托人(甲方):', ...owners(['ownerEntry'])),
        line('居间方（乙方）', plain('agencyName')),
        para(
          '根据《中华人民共和国民法典》及相关法律、法规的规定，甲、乙双方在平等、自愿、公平、诚实信用的基础上，经协商一致，就甲方委托乙方为其出售下列房地产提供订立买卖合同的机会和居间服务事宜，订立本协议，共同遵守。',
        ),
        heading('一、委托出售房地产的基本情况（以权属证书记载为准）'),
        para('1.1 座落：', blank('location'), '；车位', blank('parking'), '；车库描述', blank('garage'), '。'),
        para(
          '1.2 建筑面积:',
          blank('buildArea'),
          '平方米；车位面积',
          blank('parking'),
          '；车库面积',
          blank('garageArea'),
          '；户型：',
          blank('room'),
          '室',
          blank('office'),
          '厅',
          blank('toilet'),
          '卫。权利人：',
          ...owners(['ownerName']),
          '。',
        ),
        para('1.3 不动产权证（房屋所有权证）号：', blank('paperNum'), '，产证登记时间：', blank('paperTime'), '。'),
        para('1.4 室内装修情况：', blank('fitUp'), '。'),
        para('1.5 该房地产是否已设定抵押：', blank('ismortgage'), '。'),
        para('1.6 该房地产是否已出租：', blank('islease'), '。'),
        para(
          '1.7 甲方应于本协议签订当日向乙方出示并提供权属证书、身份证明等原件以供核验，并提供复印件由乙方留存；房地产设有抵押、出租或共有的，甲方应一并提供抵押权人、承租人放弃优先购买权及其他共有人同意出售的书面证明。',
        ),
        line(
          '二、委托房价款：人民币',
          blank('sumPrice'),
          '万元（大写',
          blank('amountInWords'),
          '）。甲方同意乙方在对外发布房源信息及在房地产交易信息平台登记时，可根据市场行情以其他价格进行挂牌宣传；该房地产的实际成交价格以甲方与乙方介绍的买方协商一致并签订的买卖合同约定为准。',
        ),
        heading('三、佣金支付：'),
        para('3.1 经乙方居间，甲方与买方签订房地产买卖合同的，甲方应按成交价的', blank('agency'), '向乙方支付佣金。'),
        para('3.2 甲方在本协议有效期内或期满后六个月内，与乙方介绍的买方私下成交的，仍应按成交价的', blank('agency'), '向乙方支付佣金。'),
        para('3.3 因乙方过错致使买卖合同不能履行的，乙方应退还已收取的佣金；因甲方原因致使买卖合同不能履行的，已收取的佣金不予退还。'),
        para('3.4 甲方在本协议有效期内擅自撤销委托或另行委托他人出售的，应按委托房价款的', blank('agency'), '向乙方支付违约金。'),
        line(blank('agencydesc')),
        heading('四、本协议的履行'),
        para('4.1 乙方应如实向甲方报告订立买卖合同的机会，不得隐瞒或提供虚假信息，不得损害甲方利益。'),
        para('4.2 乙方应为甲方提供房地产交易的政策咨询，协助甲方办理签约、网签备案、资金监管及产权过户等手续。'),
        para('4.3 甲方应保证其对该房地产享有完全处分权，所提供的权属证书及其他资料真实、合法、有效，并如实告知房地产的瑕疵及抵押、租赁、查封等情况。'),
        para('4.4 甲方应配合乙方带领意向买方实地看房，并对乙方介绍的买方信息负有保密义务。'),
        para('4.5 甲方调整委托房价款或变更委托事项的，应及时书面通知乙方。'),
        para('4.6 本协议履行期间，任何一方的联系方式发生变化的，应及时通知对方；未及时通知造成损失的，由该方自行承担。'),
        para('4.7 买卖合同签订后，本协议约定的居间事项即告完成；交易过程中所涉税费，按国家有关规定及买卖合同的约定由各方承担。'),
        line('五、本协议在履行中发生争议的，由双方协商解决；协商不成的，任何一方均可向', plain('court'), '提起诉讼。'),
        line('六、本协议一式贰份，甲、乙双方各执壹份，具有同等法律效力。本协议自甲方签字、乙方盖章之日起生效。'),
        signature('甲方签字:', 'owners', { w: 50, h: 30 }),
        line('身份证号码：', ...owners(['ownerCard'])),
        line('日 期：', ...Array.from({ length: signedCount }, (_, i) => [i ? ' ' : '', blank(`signTime${i}`)]).flat()),
        line('居间方（乙方）', plain('agencyName')),
        line('经办人:', blank('createName')),
        line('日 期：', blank('createTime')),
        strongPara('温馨提示：甲方在签署本协议时，请勿以任何形式向经办人员支付任何款项；因此产生的一切损失，', plain('brand'), '概不承担。'),
      ],
    },
  ]
}

/** the values the agreement's blanks print */
export function agreementValues(rec: houseExclusive, terms: AgreementTerms): Record<string, unknown> {
  const owners = rec.owners ?? []
  const values: Record<string, unknown> = {
    ...rec,
    location: [rec.address, rec.buildName, rec.plateName].map((v) => v ?? '').join(''),
    amountInWords: amountInWords(rec.sumPrice),
    agencyName: terms.agency,
    brand: terms.brand,
    court: terms.court,
  }
  owners.forEach((o, i) =>
    Object.assign(values, { [`ownerName${i}`]: o.name, [`ownerCard${i}`]: o.card, [`ownerEntry${i}`]: `${o.name ?? ''}${o.card ?? ''}` }),
  )
  signTimes(owners).forEach((t, i) => (values[`signTime${i}`] = t))
  return values
}

/** the owners who have signed, in their order, as the signature line shows them */
export const signedOwners = (owners: readonly ExclusiveOwner[] | undefined): SignEntry[] =>
  (owners ?? []).flatMap((o, i) => (o.img ? [{ id: `${i}-${o.card ?? ''}`, picurl: o.img }] : []))

/** the signed-in user's own entry among the owners, matched by card */
export const ownEntry = (owners: readonly ExclusiveOwner[] | undefined, card: string) => (owners ?? []).find((o) => sameCard(o.card, card))

/**
 * The user may sign: the agreement waits for the owners, the server says one of
 * the user's is unsigned (when it says), and the user's own entry has no signature.
 */
export function ownerMaySign(rec: houseExclusive | null, card: string): boolean {
  if (!rec || !awaitsSignatures(rec.status) || rec.signLeft === false) return false
  const own = ownEntry(rec.owners, card)
  return !!own && !own.img
}

/** the dates of the owners who have signed, in their order */
export const signTimes = (owners: readonly ExclusiveOwner[] | undefined): string[] => (owners ?? []).flatMap((o) => (o.signTime ? [o.signTime] : []))
