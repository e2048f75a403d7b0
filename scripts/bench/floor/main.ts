// The floor of the benchmark: Vue and the Vant controls the home tab draws, with
// fixed content and nothing else.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
