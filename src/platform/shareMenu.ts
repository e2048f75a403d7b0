import type { Nav } from './nav'
import type { ShareMenu, WeChat } from './types'

/** The share menu over the nav's top screen, sent through the messenger. */
export function createShareMenu(nav: Nav, wx: () => WeChat): ShareMenu {
  const card = () => nav.current()?.shareCard?.() ?? null
  return {
    card,
    async share(scene) {
      const c = card()
      if (!c) throw { errMsg: 'share:fail the screen offers no card' }
      const at = c.path.indexOf('?')
      await wx().share({ scene, type: 'page', ...c, query: at < 0 ? '' : c.path.slice(at + 1) })
    },
  }
}
