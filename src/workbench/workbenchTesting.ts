// The broker's screens under test: a fresh platform with the broker signed in.
import { beforeEach } from 'vitest'
import { mountScreen, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { markShowed } from '@/app'

export function useBrokerPlatform() {
  const t = {} as { p: TestPlatform }
  beforeEach(() => {
    t.p = useTestPlatform()
    signInAs(t.p, { id: 3, tel: '13800000002' })
    markShowed()
  })
  return {
    get p() {
      return t.p
    },
    /** mounts the screen and lets its first loads answer */
    async show(...args: Parameters<typeof mountScreen>) {
      const mounted = await mountScreen(...args)
      await t.p.settle()
      return mounted
    },
    /** the data of the requests sent to `path`, in order */
    asked: (path: string) => t.p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data),
  }
}
