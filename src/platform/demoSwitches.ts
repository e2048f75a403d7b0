// The switches of the demo stand-ins: small and at hand from the start, so that a
// test or the console can set them before the stand-ins themselves are fetched.
export type DemoService = 'login' | 'profile' | 'pay' | 'share' | 'subscribe' | 'carrier' | 'install' | 'compress'

export interface DemoSwitches {
  refuse(service: DemoService): void
  allow(service: DemoService): void
  /** the one-key sign-in is off unless enabled, like a phone without it */
  enableCarrier(phone?: string): void
  refused: Set<DemoService>
  carrierPhone: string | null
  /** the app object, reachable from the console like the runtime's getApp() */
  app?: unknown
}

export function createDemoSwitches(): DemoSwitches {
  const switches: DemoSwitches = {
    refused: new Set(),
    carrierPhone: null,
    refuse: (s) => void switches.refused.add(s),
    allow: (s) => void switches.refused.delete(s),
    enableCarrier: (phone = '13800000001') => {
      switches.carrierPhone = phone
    },
  }
  return switches
}
