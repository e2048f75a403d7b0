import { defaultDataDir } from './app.ts'
import { clearData } from './lib/persist.ts'

// npm run reset: the next start of the demo server begins from the seed again.
const dir = defaultDataDir()
clearData(dir)
console.log(`removed what users made in ${dir}: the next start begins from the seed`)
