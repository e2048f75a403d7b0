import { platform } from '@/platform'

/** Back to the screen below, or to the home tab when nothing is below. */
export function leaveScreen(): void {
  const nav = platform.nav
  if (nav.screens.length > 1) void nav.backKey()
  else void nav.switchTab(nav.config.entry)
}
