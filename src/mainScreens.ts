import type { Component } from 'vue'

// The main package's screens by their route path; a small chunk of its own, so that
// the entry names only what the tabs need.
export const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './components/{auth,webview,video,upgrade}/*.vue'])

/** what a route without its own file shows */
export const pending = () => import('@/components/PendingScreen.vue')
