import type { Component } from 'vue'

// This sub-package's screens, by their path inside it; the list travels in the
// sub-package's own chunk, not in the app's entry.
export const screens = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./components/**'])
