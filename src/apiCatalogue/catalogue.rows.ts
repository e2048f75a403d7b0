// The wire catalogue of the client, written out row by row: group, method, verb,
// sign-in, path after the base. Verb "upload" marks the two multipart uploads; the
// DELETE paths end where the id is appended. Shared by the catalogue tests.
import { api } from './client'

/**
 * Every row carries five cells parted by whitespace, so no cell may contain a space. The tests
 * match names in sorted order, which leaves row order within a group free. A few tests find a row
 * by method name alone and take the first hit, so delHouseFollow, delSuggest, getRentHouseConfig,
 * getHouseCard, uploadFile and uploadHeadUrl must each stay unique across all groups. Two methods
 * may share a path: getInfoById and getHouseInfoById both name /app/house/public/getHouseInfoById.
 * Adding or removing a row also means changing that group's count in the test, and for an open
 * houseApi row the total of 25 there.
 */
export const CATALOGUE = `
houseApi    getHouseData                     POST   open    /app/house/public/getHouseData
houseApi    getHouseConfig                   GET    open    /app/houseConfig/public/getHouseConfig
houseApi    getOldHouseConfig                GET    open    /app/public/getOldHouseConfig
houseApi    getRentHouseConfig               GET    open    /app/public/getRentHouseConfig
houseApi    getTabsByType                    GET    open    /app/public/getHouseTabs
houseApi    getInfoById                      GET    open    /app/house/public/getHouseInfoById
houseApi    getHouseInfoById                 GET    open    /app/house/public/getHouseInfoById
houseApi    getHouseOwner                    GET    sign-in /app/houseOwner/getHouseOwnerDetailByHouseId
houseApi    getHouseRecentCondition          GET    open    /work/house/public/getHouseRecentCondition
houseApi    addHouse                         POST   open    /app/house/addHouse
houseApi    updateHouse                      POST   open    /app/house/updateHouse
houseApi    fakeDelHouse                     POST   sign-in /app/house/fakeDelHouse
houseApi    addMyPrice                       POST   sign-in /app/browser/addMyPrice
houseApi    lowPriceTip                      POST   sign-in /app/browser/lowPriceTip
houseApi    getAreaData                      GET    open    /app/public/areaList
houseApi    getAreaCount                     GET    open    /app/house/public/getAreaCount
houseApi    getBusCount                      GET    open    /app/house/public/getBusCount
houseApi    getHousingCount                  POST   open    /app/house/public/getHousingCount
houseApi    getHousingPage                   GET    open    /app/codeHousing/public/page
houseApi    getILikeHousingList              GET    open    /app/codeHousing/public/page
houseApi    getHousingList                   GET    open    /app/codeHousing/public/housingList
houseApi    searchHousing                    POST   open    /app/codeHousing/public/searchHousing
houseApi    findHousingDetail                GET    open    /app/codeHousing/public/findHousingDetailById
houseApi    saveHousingDesc                  POST   sign-in /app/housingDesc/save
houseApi    getBuildingList                  GET    open    /app/codeBuilding/public/list
houseApi    getPlateList                     GET    open    /app/codePlate/public/list
houseApi    isCollect                        GET    sign-in /app/collectHouse/isCollect
houseApi    collect                          GET    sign-in /app/collectHouse/collect
houseApi    getCollectList                   GET    sign-in /app/collectHouse/list
houseApi    getHouseCard                     GET    sign-in /work/app/housePurchaseNeeds/getCurUserInfo
houseApi    getPurchaseId                    GET    sign-in /app/housePurchaseNeeds/getPurchaseId
houseApi    savePurchaseNeeds                POST   sign-in /app/housePurchaseNeeds/savePurchaseNeeds
houseApi    getPurchaseNeedsInfo             GET    sign-in /app/housePurchaseNeeds/getInfoById
houseApi    getHousePurchaseAllot            GET    sign-in /app/housePurchaseAllot/psUserAllot
houseApi    getHouseList                     GET    sign-in /app/housePurchaseNeeds/getHouseList
houseApi    getPrivateCustomHousePage        GET    sign-in /app/privateCustomer/getSearchHouseList
houseApi    getHouseImageList                GET    sign-in /app/houseAttachment/updateAttachmentList
houseApi    saveOrUpdateHouseImage           POST   sign-in /app/houseAttachment/saveAttachment
houseApi    getRuleByNum                     GET    sign-in /app/houseRule/getRuleByNum
houseApi    saveOrUpdateRule                 POST   sign-in /app/houseRule/saveOrUpdateRule
houseApi    getLookOrder                     GET    sign-in /app/houseOrder/getLookOrder
houseApi    saveLookOrder                    POST   sign-in /app/houseOrder/saveLookOrder
houseApi    getHouseOrderPage                GET    sign-in /app/houseOrder/getHouseOrderPage
houseApi    notifyResult                     GET    sign-in /app/houseOrder/notifyResult
houseApi    getHouseAuditCode                POST   sign-in /app/houseAudit/getAuditCode
houseApi    getHouseAudit                    GET    sign-in /app/houseAudit/getHouseAuditInfo
houseApi    goHouseAudit                     POST   sign-in /app/houseAudit/save
houseApi    getEntrustHousePageByUser        GET    sign-in /app/houseAudit/getEntrustHousePageByUser
houseApi    entrustHouseSure                 GET    sign-in /app/houseAudit/entrustHouseSure
houseApi    getNewHousePage                  GET    open    /app/newHouse/public/page
houseApi    getNewHouseInfo                  GET    open    /app/newHouse/public/info
houseApi    getNewHouseItemList              GET    open    /app/newHouse/public/item/getItemList
houseApi    saveNewHouseItemDesc             POST   sign-in /app/newHouse/public/descSave
houseApi    getNewHouseBrokerageList         GET    open    /app/newHouseBrokerage/public/list
houseApi    getSubscribe                     GET    sign-in /app/newHouseSubscribe/getSubscribe
houseApi    addSubscribe                     POST   sign-in /app/newHouseSubscribe/addSubscribe
houseApi    newHouseReportPage               GET    sign-in /app/newHouseReport/page
houseApi    newHouseReportInfo               GET    sign-in /app/newHouseReport/info
houseApi    newHouseReportAdd                POST   sign-in /app/newHouseReport/save
houseApi    newHouseReportDel                GET    sign-in /app/newHouseReport/del
houseApi    newHouseReportPic                POST   sign-in /app/newHouseReport/savePic
houseApi    getHouseAppealPage               GET    sign-in /app/houseAppeal/page
houseApi    goHouseAppeal                    POST   sign-in /app/houseAppeal/addAppeal
houseApi    delAppeal                        GET    sign-in /app/houseAppeal/delAppeal
houseApi    getAppealInfo                    GET    sign-in /app/houseAppeal/getAppealById
houseApi    getHouseExclusivePage            GET    sign-in /app/houseExclusive/page
houseApi    goHouseExclusive                 POST   sign-in /app/houseExclusive/addExclusive
houseApi    delExclusive                     GET    sign-in /app/houseExclusive/delExclusive
houseApi    getExclusiveInfo                 GET    sign-in /app/houseExclusive/getExclusiveById
houseApi    sendExclusive                    GET    sign-in /app/houseExclusive/sendExclusiveById
houseApi    economyToExclusiveByHouseId      GET    sign-in /app/houseExclusive/economyToExclusiveByHouseId
houseApi    pageExclusiveByCard              GET    sign-in /app/houseExclusive/pageExclusiveByCard
houseApi    signExclusive                    POST   sign-in /app/houseExclusive/signExclusive
houseApi    getHouseFollowPage               GET    sign-in /app/houseFollow/page
houseApi    saveHouseFollow                  POST   sign-in /app/houseFollow/saveOrUpdate
houseApi    delHouseFollow                   DELETE sign-in /app/houseFollow/remove/
houseApi    getHouseFollowInfo               GET    sign-in /app/houseFollow/detail
houseApi    toHouseEvaluate                  POST   sign-in /app/houseEvaluateRecord/houseEvaluate
houseApi    getHouseEvaluateInfo             GET    sign-in /app/houseEvaluateRecord/getHouseEvaluateRecordById
houseApi    assessRecord                     POST   sign-in /app/houseEvaluateRecord/assessRecord
houseApi    getHouseEvaluateByUser           GET    sign-in /app/houseEvaluateRecord/getHouseEvaluateRecordByUser
houseApi    findContractByFansCard           GET    sign-in /app/contract/page
houseApi    findContractById                 GET    sign-in /app/contract/info
houseApi    updateSignByMobile               POST   sign-in /app/contract/updateSign
houseApi    houseInformInfo                  GET    sign-in /app/houseInform/info
houseApi    saveOrUpdateHouseInform          POST   sign-in /app/houseInform/saveOrUpdate
houseApi    houseCusNeedsPage                GET    sign-in /app/houseCusNeeds/page
houseApi    houseCusNeedsAddOrUpdate         POST   sign-in /app/houseCusNeeds/addOrUpdate
houseApi    houseCusNeedsDel                 GET    sign-in /app/houseCusNeeds/del
houseApi    houseCusNeedsDetail              GET    sign-in /app/houseCusNeeds/detail
houseApi    matchPage                        GET    sign-in /app/houseCusNeeds/matchPage
houseApi    matchCus                         GET    sign-in /app/houseCusNeeds/matchCus
houseApi    cusSureOwner                     POST   sign-in /app/houseCusNeeds/cusMatchOwner

userApi     changeUserInfo                   POST   sign-in /user/changeUserInfo
userApi     getUserInfoById                  GET    sign-in /user/getInfoById
userApi     getUserAccount                   GET    sign-in /app/account/getUserAccount
userApi     getHouseAccountRecordPage        GET    sign-in /app/account/getHouseAccountRecordPage
userApi     getOrderAccountRecordPage        GET    sign-in /app/account/getAccountRecordPage
userApi     getPlanCommander                 GET    sign-in /app/account/getPlanAmount
userApi     getPlanYjPage                    GET    sign-in /app/account/getPlanYjPage
userApi     getUserEconomy                   GET    sign-in /app/userEconomy/getUserEconomyInfo
userApi     saveOrUpdateEconomy              POST   sign-in /app/userEconomy/saveOrUpdate
userApi     getUserEconomyVoById             GET    sign-in /app/userEconomy/getUserEconomyVoById
userApi     getUserIsEconomyById             GET    sign-in /app/userEconomy/getUserIsEconomyById
userApi     getUserEconomyByPhone            GET    sign-in /app/userEconomy/getUserEconomyByTel
userApi     getUserAllEconomyById            GET    sign-in /app/userEconomy/getUserAllEconomyById
userApi     saveOrUpdateEconomyInfo          POST   sign-in /app/userEconomy/info/saveOrUpdateEconomyInfo
userApi     getUserEconomyInfoById           GET    sign-in /app/userEconomy/info/getEconomyInfoByUserId
userApi     getEconomyInfoPage               GET    sign-in /app/userEconomy/info/getEconomyInfoPage
userApi     getEconomyCustomPage             GET    sign-in /app/userEconomy/info/customPage
userApi     getCustomFollowPage              GET    sign-in /app/customFollow/getCustomList
userApi     addCustom                        POST   sign-in /app/customFollow/addCustom
userApi     delFollow                        GET    sign-in /app/customFollow/delFollow
userApi     getEconomyPrivateCustomPage      GET    sign-in /app/privateCustomer/cusTomPage
userApi     saveOrUpdateEconomyPrivateCustom POST   sign-in /app/privateCustomer/saveCustom
userApi     getEconomyPrivateCustomInfoById  GET    sign-in /app/privateCustomer/getDetail
userApi     delEconomyPrivateCustom          GET    sign-in /app/privateCustomer/del

homeApi     bannerLists                      GET    open    /mall/public/bannerList
homeApi     checkVersion                     POST   open    /home/public/checkVersion
homeApi     loadNewVersion                   GET    open    /home/public/renewalPath
homeApi     getCouponNotice                  GET    sign-in /app/message/getCouponNotice
homeApi     changCouponRead                  GET    sign-in /app/message/changCouponRead
homeApi     goStoreApply                     POST   sign-in /app/storeApply/goStoreApply
homeApi     getStoreApplyByUser              POST   sign-in /app/storeApply/getLastRecord
homeApi     getUserShopById                  GET    sign-in /user/getUserShopById
homeApi     findUserSearchByUid              GET    sign-in /user/findUserSearchByUid
homeApi     addUserSearchByUid               GET    sign-in /user/addUserSearchByUid
homeApi     delUserSearchByUid               GET    sign-in /user/delUserSearchByUid
homeApi     updateDefaultStore               GET    sign-in /user/updateDefaultStore
homeApi     marketUser                       GET    sign-in /data/marketUser
homeApi     marketUserList                   GET    sign-in /data/marketUserList
homeApi     dataAnalyse                      GET    sign-in /data/dataAnalyse
homeApi     listDictByNameArray              GET    sign-in /app/lqDict/listDictByNameArray
homeApi     listDictByName                   GET    sign-in /app/lqDict/listDetailByName
homeApi     getSysParamByGroupName           GET    sign-in /app/sysParam/map
homeApi     getRoomList                      GET    sign-in /app/room/roomList
homeApi     getRoomGoodsList                 GET    sign-in /app/room/roomGoodsList
homeApi     printRoomNeedGoods               POST   sign-in /app/room/printRoomNeedGoods
homeApi     roomNeedGoodsOrder               POST   sign-in /app/room/createRoomNeedOrder
homeApi     getSuggestPage                   GET    sign-in /app/suggestCollect/page
homeApi     getSuggestInfo                   GET    sign-in /app/suggestCollect/info
homeApi     saveOrUpdateSuggest              POST   sign-in /app/suggestCollect
homeApi     delSuggest                       DELETE sign-in /app/suggestCollect/del/
homeApi     getAuthResult                    GET    sign-in /ai/getAuthResult

loginApi    loginByMPLqjy                    POST   open    /LQjy/login/getInfoByMP
loginApi    updateById                       POST   sign-in /login/updateById
loginApi    registerOrLogin                  GET    open    /LQjy/login/registerOrLogin
loginApi    getTelCode                       GET    open    /LQjy/login/getTelCode
loginApi    register                         GET    open    /login/register
loginApi    updateSourceid                   GET    open    /login/bindsourceid
loginApi    getInfoByTel                     GET    open    /LQjy/login/userLoginByTel
loginApi    loginByAPP                       POST   open    /login/getInfoByAPP
loginApi    loginByIOS                       POST   open    /login/getInfoByIOS
loginApi    updateCid                        GET    open    /login/updateCid
loginApi    updateSourceid2                  GET    open    /login/bindsourceid2
loginApi    geterateCode                     GET    sign-in /user/generateCode
loginApi    saveWxUserInfo                   POST   open    /merchant/saveWxUserInfo
loginApi    getSessionKey                    POST   open    /merchant/getSessionKey
loginApi    getWxSessionKey                  POST   open    /login/getWxSessionKey
loginApi    wxPhoneGetUser                   GET    open    /login/wxPhoneGetUser
loginApi    wxPassCodeGetPhone               POST   open    /LQjy/login/passCodeGetPhone

fileApi     uploadFile                       upload open    /file/upload
fileApi     uploadHeadUrl                    upload open    /file/updateheadurl
fileApi     getProductQrCode                 GET    open    /file/getProductCode

mall        addCart                          POST   sign-in /mall/cart/addCart
mall        showCartNumber                   GET    sign-in /mall/cart/showCartNumber
mall        showCartNumberAndPrice           GET    sign-in /mall/cart/showCartNumberAndPrice
mall        calculationCart                  POST   sign-in /mall/cart/calculationCart
mall        calculationChangeCart            POST   sign-in /mall/cart/calculationChangeCart
mall        deletePartCart                   POST   sign-in /mall/cart/deletePartCart
mall        preCalculationOrder              POST   sign-in /mall/order/preCalculationOrder
mall        realWeiXinPay                    POST   sign-in /mall/order/realWeiXinPay
mall        realQuickWeiXinPay               POST   sign-in /mall/order/realQuickWeiXinPay
mall        saveOrderByEvent                 POST   sign-in /mall/order/saveOrderByEvent
mall        getOrderShowById                 GET    sign-in /mall/order/getOrderShowById
mall        getstoreorders                   GET    sign-in /mall/storeorders
mall        getstoreorderspage               GET    sign-in /mall/storeorderspage
mall        refundorder                      GET    sign-in /mall/order/refundrequest
mall        cancelrefundorder                GET    sign-in /mall/order/cancelrefundrequest
mall        productApply                     POST   sign-in /app/refundApply/productApply
mall        refundProductDetail              GET    sign-in /app/refundApply/refundProductDetail
mall        yongjininfo                      GET    sign-in /yongjin/yongjininfo
mall        tixianrecord                     GET    sign-in /yongjin/tixianrecord
mall        yongjindetail                    GET    sign-in /yongjin/yongjindetail
mall        yongjinsave                      POST   sign-in /yongjin/yongjinsave
mall        yongjincus                       GET    sign-in /yongjin/cus

productApi  cateLists                        GET    open    /product/public/category
productApi  pageSpuProducts                  GET    open    /product/public/goods
productApi  likeProducts                     GET    open    /product/public/goods
productApi  getProductDetail                 GET    open    /product/public/getGoodsDetail
productApi  searchProduct                    GET    open    /product/public/searchProduct
productApi  getSecKillProductList            GET    sign-in /mall/secKill/getSecKillProductList
productApi  postGoSecKill                    POST   sign-in /mall/secKill/goSecKill
productApi  getFutures                       GET    sign-in /app/futures/list

collectApi  addCollect                       POST   sign-in /mall/collect/addCollect

billApi     preShowOrder                     POST   sign-in /mall/order/preShowOrder
billApi     saveOrder                        POST   sign-in /mall/order/saveOrder
billApi     paySub                           GET    sign-in /mall/v3/payMyNotifyResult
billApi     listOrderByType                  GET    sign-in /mall/order/listOrderByType
billApi     changeOrderStatus                POST   sign-in /mall/order/changeOrderStatus
billApi     deleteOrder                      GET    sign-in /mall/order/deleteOrder
billApi     getOrderDetailById               GET    sign-in /mall/order/findOrderDetailById
billApi     getDelOrder                      GET    sign-in /mall/order/delOrder
billApi     saveFuturesOrder                 POST   sign-in /mall/order/saveFuturesOrder
billApi     getUserActiveProCount            GET    sign-in /mall/order/getUserActiveProCount

addressApi  listAddress                      POST   sign-in /address/listAddress
addressApi  saveAddress                      POST   sign-in /address/saveAddress
addressApi  getAddressById                   GET    sign-in /address/info
addressApi  deleteAddress                    POST   sign-in /address/deleteAddress
addressApi  updateDefault                    GET    sign-in /address/updateDefault

storeApi    listRangeStore                   GET    sign-in /store/pageRangeStore
storeApi    defaultStoreById                 GET    sign-in /store/defaultStoreById
storeApi    findStoreByUid                   GET    sign-in /store/findStoreByUid
storeApi    findStoreOrder                   GET    sign-in /store/order
storeApi    confirmOrder                     POST   sign-in /store/confirmOrder
storeApi    storeGoldDate                    GET    sign-in /store/storeGoldDate
storeApi    driverBillOrder                  GET    sign-in /store/driverBillOrder
storeApi    noteBillOrder                    GET    sign-in /store/noteBillOrder
storeApi    storeAchievementDay              GET    sign-in /store/storeAchievementDay
storeApi    storeAchievementUser             GET    sign-in /store/storeAchievementUser
storeApi    storeBillOrderPage               GET    sign-in /store/storeBillOrderPage
storeApi    storeTakeGoods                   GET    sign-in /store/storeTakeGoods
storeApi    storeConfirmGoods                GET    sign-in /store/storeConfirmGoods
storeApi    storeShareGoods                  GET    sign-in /store/storeShareGoods
noticeApi   isReadUpdate                     POST   sign-in /app/notice/isReadUpdate
noticeApi   getCommonWords                   GET    sign-in /app/notice/getCommonWords
noticeApi   getContacts                      GET    sign-in /app/notice/getContacts
`

/**
 * One parsed line of the table. `group` and `name` are the two keys under which the method sits in
 * `api`, so they must match its spelling exactly, however odd, and need not resemble the path: the
 * row for geterateCode becomes group "loginApi", name "geterateCode", verb "GET", auth true, path
 * "/user/generateCode". `verb` is a bare string, so the compiler does not catch a mistyped one.
 * `path` is the complete request path except on DELETE rows, where it is a prefix whose trailing
 * slash matters: "/app/houseFollow/remove/" plus 42 gives the path that is sent.
 */
export interface Row { group: string; name: string; verb: string; auth: boolean; path: string }

/**
 * Parsed once, when the module loads, and the same array is then shared by every test, so a test
 * must derive its own list and not sort or alter this one in place. The filter drops the blank
 * lines between groups; without it each would become a row with an empty group and four undefined
 * fields, which the test run would then try to call. The blank lines carry no meaning beyond that:
 * the group comes from the first cell of each row, which is why noticeApi can follow storeApi with
 * no gap.
 */
export const rows: Row[] = CATALOGUE.trim().split('\n').filter((l) => l.trim()).map((l) => {
  // Splitting on runs of whitespace lets the columns be padded to any width, so realigning the
  // table changes nothing. The trim before it matters as soon as a row is indented: a leading
  // space would yield an empty first cell and shift every value one field to the right. The number
  // of cells is not checked. A row with a cell missing leaves `path` undefined although the type
  // says string, and the comparison with the sent path then fails for that row; a sixth cell would
  // be dropped silently.
  const [group, name, verb, auth, path] = l.trim().split(/\s+/)
  // Only "upload" is rewritten, to upper case, so that the tests can compare against "UPLOAD"
  // alongside the real HTTP verbs; GET, POST and DELETE pass through as typed and must therefore
  // be written in capitals. Sign-in becomes true for the exact text "sign-in" and false for
  // anything else, so a misspelt cell reads as open and shows up as a mismatch with the `auth`
  // value the client sends. The row for uploadFile ends as verb "UPLOAD", auth false, path
  // "/file/upload".
  return { group, name, verb: verb === 'upload' ? 'UPLOAD' : verb, auth: auth === 'sign-in', path }
})

/** methods that take no argument and always send an empty record */
export const NO_ARG = new Set(['getRentHouseConfig', 'getHouseCard'])

/**
 * Deliberately loose, because the tests call methods of different shapes through one lookup: with
 * a record, with a bare id, with nothing, or with a form and a file path. The price is that the
 * compiler checks neither the arguments nor the two names given to `method`. The double cast
 * through unknown there drops the client's own types altogether. A name absent from its group
 * therefore comes back as undefined and fails only when it is called, while an absent group
 * already throws during the lookup.
 */
type AnyMethod = (...args: unknown[]) => Promise<unknown>
/** a client method looked up by its row's group and name */
export const method = (group: string, name: string) =>
  (api as unknown as Record<string, Record<string, AnyMethod>>)[group][name]
