import { defaultDataDir } from './app.ts'
import { clearData } from './lib/persist.ts'
import { print } from '../shared/print.ts'

// npm run reset: the next start of the demo server begins from the seed again.
const dir = defaultDataDir()
clearData(dir)
print(`removed what users made in ${dir}: the next start begins from the seed`)
