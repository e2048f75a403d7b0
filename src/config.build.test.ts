// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { build } from 'vite'

/**
 * Kept outside the test so that afterAll can remove the folder even when the build or an assertion
 * fails.
 */
let outDir = ''
afterAll(() => rm(outDir, { recursive: true, force: true }))

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

it('builds each setting by its name: a server-only variable of the build environment reaches no built file', async () => {
  outDir = await mkdtemp(join(tmpdir(), 'lq-build-'))
  // Random per run, so a match in the output can come only from the variables set below.
  const secret = 'server-only-' + Math.random().toString(36).slice(2)
  const before = { data: process.env.LQ_DATA_DIR, base: process.env.LQ_BASE_URL }
  process.env.LQ_DATA_DIR = `/srv/${secret}/data`
  process.env.LQ_BASE_URL = `https://${secret}.example/lq-plateform`
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset before has to be deleted.
    for (const [name, value] of [['LQ_DATA_DIR', before.data], ['LQ_BASE_URL', before.base]] as const) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
  // latin1 turns each byte into one character, so pictures can be searched like scripts and ASCII
  // text still matches.
  const texts = await Promise.all((await filesUnder(outDir)).map((f) => readFile(f, 'latin1')))
  expect(texts.filter((t) => t.includes('LQ_DATA_DIR') || t.includes(`/srv/${secret}`))).toEqual([])
  // the app's own setting does arrive
  expect(texts.some((t) => t.includes(`https://${secret}.example/lq-plateform`))).toBe(true)
}, 120000)
