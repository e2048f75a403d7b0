import { beforeEach } from 'vitest'
import { keepLog } from './log'

// a test that makes no test platform logs quietly too
beforeEach(() => void keepLog())
