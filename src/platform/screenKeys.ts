import type { InjectionKey, Ref } from 'vue'
import type { Nav, Screen } from './nav'

// What the shell hands each screen; a module of its own so that the entry carries
// the keys, and the screens' hooks come with the screens.
export const ScreenKey: InjectionKey<Screen> = Symbol('screen')
export const NavKey: InjectionKey<Nav> = Symbol('nav')
export const ScrollerKey: InjectionKey<Ref<HTMLElement | null>> = Symbol('scroller')
