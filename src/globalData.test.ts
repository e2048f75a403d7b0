// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import {
  chatPartner, isLatestVersion, isShare, keepLegacySourceId, legacySourceId, lookRoomId, markLatestVersion, noticeCount,
  resetGlobalData, resetUserGlobals, setChatPartner, setLookRoomId, setSocketOpen, socketOpen, titleBarMetrics, userAccount,
} from './globalData'

// The global data is one module-level record shared by every case here, so a value set in one case
// would still be there in the next without this reset.
beforeEach(() => resetGlobalData())

describe('the global data', () => {
  it('starts as the app object starts it', () => {
    expect([socketOpen(), chatPartner(), isShare(), legacySourceId(), isLatestVersion(), noticeCount(), userAccount(), lookRoomId()]).toEqual([false, {}, false, '', false, 0, 0, undefined])
    expect(titleBarMetrics()).toEqual({ menuButtonHeight: 0, navigationBarHeight: 0, statusBarHeight: 0 })
  })

  it('keeps a copy of the chat partner, so that a caller changing its record later changes nothing', () => {
    const partner = { userid: 5, nickname: '王经理' }
    setChatPartner(partner)
    // This changes the caller's object after the hand-over. The setter spread it into a new
    // object, so the stored nickname stays 王经理; a setter that kept the reference would now hold
    // 别人.
    partner.nickname = '别人'
    expect(chatPartner()).toEqual({ userid: 5, nickname: '王经理' })
  })

  it('forgets at sign-out what belonged to the user, and keeps the rest', () => {
    setChatPartner({ userid: 5 })
    setLookRoomId(12)
    keepLegacySourceId('8')
    setSocketOpen(true)
    markLatestVersion()
    resetUserGlobals()
    // The start record has no `LookroomId` key, so the reset deletes that field and it reads
    // undefined, while the other two go back to their start values {} and ''.
    expect([chatPartner(), lookRoomId(), legacySourceId()]).toEqual([{}, undefined, ''])
    expect([socketOpen(), isLatestVersion()]).toEqual([true, true])
  })
})

describe('who may write it', () => {
  const eslint = new ESLint()
  // `filePath` is what tells the rule which writer is asking, and the snippet itself is passed as
  // text. Messages of other rules are filtered out, so a count of 0 means only that this rule kept
  // silent.
  const problems = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath })).flatMap((r) => r.messages.filter((m) => m.ruleId === 'lq/global-data').map((m) => m.message))

  it.each([
    ['the chat socket sets whether it is open', 'src/chat/websocketUtil.ts', 'setSocketOpen', 0],
    ['the messages tab sets the chat partner', 'src/chat/messages/information.vue', 'setChatPartner', 0],
    ['the wizard result list sets the look-room id', 'src/house/wizard/lookHouselist.vue', 'setLookRoomId', 0],
    ['the version check marks the newest version', 'src/utils/versionCheck.ts', 'markLatestVersion', 0],
    ['a list screen may not set the chat partner', 'src/house/lists/second.vue', 'setChatPartner', 1],
    ['the settings screen may not mark the newest version', 'src/account/settings/setting.vue', 'markLatestVersion', 1],
    ['a screen may not open the socket flag', 'src/chat/chatroom/useHouseChat.ts', 'setSocketOpen', 1],
    ['anyone may read', 'src/mall/search/searchlist.vue', 'chatPartner', 0],
  ])('%s', async (_case, file, name, count) => {
    // A .vue path needs its code inside a script block to be parsed as a component. `void` uses
    // the imported name without calling it.
    const code = file.endsWith('.vue')
      ? `<script setup lang="ts">\nimport { ${name} } from '@/globalData'\nvoid ${name}\n</script>\n`
      : `import { ${name} } from '@/globalData'\nvoid ${name}\n`
    // A forbidden setter appears twice in the snippet, imported and then used, but must be
    // reported once.
    expect(await problems(file, code)).toHaveLength(count)
  })

  it('refuses raw access to an app object\'s global data anywhere', async () => {
    const code = "import { getApp } from '@/app'\nconst app = getApp() as unknown as { globalData: { curproxy: object } }\napp.globalData.curproxy = {}\n"
    expect(await problems('src/chat/messages/partner.ts', code)).toEqual(['the global data is read and written through "@/globalData"'])
  })
})
