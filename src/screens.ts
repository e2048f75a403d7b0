import type { Component } from 'vue'
import PendingScreen from '@/components/PendingScreen.vue'

// Every screen lives at its route path; each sub-package becomes its own chunk.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './components/**/*.vue',
  '!./components/PendingScreen.vue',
  './detailspages/**/*.vue',
  './detailSubPackageA/**/*.vue',
  './detailSubPackageB/**/*.vue',
])

export function screenLoader(path: string): () => Promise<Component> {
  const load = files[`.${path}.vue`]
  if (!load) return async () => PendingScreen
  return async () => (await load()).default
}
