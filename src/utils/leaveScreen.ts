import { platform } from '@/platform'

/** Back to the screen below, or to the home tab when nothing is below. */
export function leaveScreen(): void {
  const nav = platform.nav
  if (nav.screens.length > 1) void nav.backKey()
  else void nav.switchTab(nav.config.entry)
}

/** Leaves the screen on top after `ms` (by `how`), unless the user has left it meanwhile. */
export function leaveScreenAfter(ms: number, how: () => unknown = leaveScreen): void {
  const here = platform.nav.current()
  platform.clock.setTimeout(() => {
    if (platform.nav.current() === here) void Promise.resolve().then(how).catch(() => undefined)
  }, ms)
}
