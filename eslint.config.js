/*
 * Builds the ESLint configuration that holds the import directions and the single owner of the
 * global data, on top of the recommended JavaScript, TypeScript and Vue presets. Layer and domain
 * walls are regexes over import specifiers, turned into `no-restricted-imports` entries; the
 * global data has a custom rule defined here and registered as a local plugin. When several
 * entries match a file and set the same rule with options, the last one wins, so the order of the
 * exported list matters.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { relative, sep } from 'node:path'


// One direction of imports: the shell (route table, start) -> domains -> shared widgets
// and helpers -> api -> platform. Each layer names what it must not reach; tests may
// reach anything.
const TESTS = ['**/*.test.ts', 'src/testing.ts', 'src/**/*Testing.ts']
const layer = (files, patterns, extraIgnores = []) => ({
  files,
  ignores: [...TESTS, ...extraIgnores],
  rules: { 'no-restricted-imports': ['error', { patterns: patterns.map(([regex, message]) => ({ regex, message })) }] },
})
/**
 * Each name is both a directory under src/ and an import prefix after "@/". A name added here gets
 * its own wall and is closed to the shared helpers and widgets as well. For `house`, the wall's
 * regex rejects "@/chat/messages/x" but lets "@/chat" pass, since it needs the slash after the
 * name.
 */
const DOMAINS = ['house', 'owner', 'workbench', 'contract', 'mall', 'chat', 'account', 'viewer']
/**
 * Anchored at both ends, so "@/main" matches and "@/mainland" does not.
 */
const SHELL = '^@/(routes|screens|main|startup)$'
/**
 * The `(/|$)` ending catches the public entry "@/house" as well as "@/house/detail", yet not a
 * longer name such as "@/household".
 */
const ANY_DOMAIN = `^@/(${DOMAINS.join('|')})(/|$)`
// a domain reaches another only through its public entry (src/<domain>/index.ts)
const domainWall = (d) => layer([`src/${d}/**`], [
  [`^@/(${DOMAINS.filter((o) => o !== d).join('|')})/`, 'another domain only through its public entry, "@/<domain>"'],
  ...(d === 'mall' ? [['^@/house$', 'the mall never imports house code'], ['^@/(utils|components)/house', 'the mall never imports house code']] : []),
  [SHELL, 'a domain never imports the shell'],
  ['^\\.\\./', 'import through "@/"'],
])

// The global data has one owner, src/globalData.ts; each setter may be imported only
// by the writers of its field, and nothing reaches into an app object's `globalData`.
const GLOBAL_DATA = '@/globalData'
/**
 * Keys are the exported names, values the paths from the project root with forward slashes,
 * compared as whole strings; a moved writer needs its path changed here. An empty list leaves the
 * import to files linted with `writers: false`. A name with no key is open to every importer, so a
 * new setter needs an entry to be guarded.
 */
const GLOBAL_WRITERS = {
  setSocketOpen: ['src/chat/websocketUtil.ts'],
  // the chat room makes its own partner current again when it shows
  setChatPartner: ['src/utils/commonUtil.ts', 'src/house/detail/details.vue', 'src/house/detail/sourceDetails.vue', 'src/workbench/matching/cusList.vue', 'src/chat/messages/information.vue', 'src/chat/chatroom/useHouseChat.ts'],
  keepLegacySourceId: ['src/house/detail/sourceDetails.vue'],
  markLatestVersion: ['src/utils/versionCheck.ts'],
  setLookRoomId: ['src/house/wizard/lookHouselist.vue', 'src/house/detail/sourceDetails.vue'],
  resetUserGlobals: ['src/account/settings/setting.vue'],
  resetGlobalData: [],
}
const globalDataRule = {
  meta: { type: 'problem', schema: [{ type: 'object', properties: { writers: { type: 'boolean' } } }] },
  // Runs once per linted file; the visitors below share the path and the option worked out here.
  create(context) {
    // `relative` uses the system's separator, so `src\chat\websocketUtil.ts` becomes
    // `src/chat/websocketUtil.ts` and can equal an entry of the table. The path starts from the
    // directory ESLint runs in, which has to be the project root for the entries to match.
    const file = relative(context.cwd, context.filename).split(sep).join('/')
    // Without options the check is on; only an explicit `writers: false` turns it off.
    const checkWriters = context.options[0]?.writers !== false
    return {
      // Doesn't look at `checkWriters`, so this check holds in tests too.
      MemberExpression(node) {
        // In `x[globalData]` the property is also an Identifier, but it names a variable; testing
        // `computed` keeps that from being reported.
        if (!node.computed && node.property.type === 'Identifier' && node.property.name === 'globalData')
          context.report({ node, message: `the global data is read and written through "${GLOBAL_DATA}"` })
      },
      ImportDeclaration(node) {
        if (node.source.value !== GLOBAL_DATA || !checkWriters) return
        for (const spec of node.specifiers) {
          // Through a namespace, a setter could be called without its name appearing in the
          // import, where the check below looks for it.
          if (spec.type === 'ImportNamespaceSpecifier') context.report({ node: spec, message: `import the getters and setters of "${GLOBAL_DATA}" by name` })
          // Takes the exported name, not the local one, so `import { setSocketOpen as open }` is
          // still checked. Default and namespace imports give '', which is no key of the table.
          const name = spec.type === 'ImportSpecifier' ? spec.imported.name : ''
          if (name in GLOBAL_WRITERS && !GLOBAL_WRITERS[name].includes(file))
            context.report({ node: spec, message: `${name} is for its field's writers only (GLOBAL_WRITERS in eslint.config.js)` })
        }
      },
    }
  },
}
/**
 * Both entries that switch the rule on use this one object; ESLint refuses two different plugin
 * objects under the same name for one file.
 */
const lq = { rules: { 'global-data': globalDataRule } }

/**
 * The entry with `writers: false` must follow the one that sets `lq/global-data` for all of src
 * and e2e: test files match both, and the later options win. Likewise the Vue layout rules are
 * switched off after the preset that turns them on.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'server/data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // only the platform layer may touch the browser runtime
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'location', 'history', 'fetch', 'XMLHttpRequest', 'localStorage', 'WebSocket', 'document', 'sessionStorage'],
    },
  },
  {
    // a panel from the right lies below the title bar only through the shell's own
    files: ['src/**/*.vue'],
    ignores: ['src/platform/shell/SidePanel.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', { key: 'position', value: 'right', element: 'van-popup', message: 'a side panel is "@/platform/shell/SidePanel.vue"' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'e2e/**/*.ts'],
    ignores: ['src/globalData.ts'],
    plugins: { lq },
    rules: { 'lq/global-data': 'error' },
  },
  {
    // tests set the global data up as they need it
    files: TESTS.map((t) => (t.startsWith('**/') ? `{src,e2e}/${t}` : t)),
    plugins: { lq },
    rules: { 'lq/global-data': ['error', { writers: false }] },
  },
  layer(['src/platform/*.ts'], [
    ['^@/(?!platform(/|$))', 'the platform imports nothing of the app'],
    ['^\\.\\./(?!\\.\\./shared/)', 'the platform imports nothing of the app'],
  ]),
  layer(['src/platform/shell/**'], [
    ['^@/(?!platform(/|$))', 'the platform imports nothing of the app'],
    ['^\\.\\./\\.\\./', 'the platform imports nothing of the app'],
  ]),
  layer(['src/api/**'], [
    ['^@/(?!(platform|api|config)(/|$))', 'the API layer builds on the platform and the settings only'],
    ['^\\.\\./', 'the API layer builds on the platform and the settings only'],
  ]),
  layer(['src/utils/**'], [
    [ANY_DOMAIN, 'shared helpers never import a domain'],
    [SHELL, 'helpers never import the shell'],
    ['^@/components/', 'helpers never import widgets'],
    ['\\.vue$', 'helpers never import widgets'],
    // the code the server shares stands beside src/
    ['^\\.\\./(?!\\.\\./shared/)', 'import through "@/"'],
  ]),
  layer(['src/components/**'], [
    [ANY_DOMAIN, 'shared widgets never import a domain'],
    [SHELL, 'widgets never import the shell'],
    ['^\\.\\./\\.\\./', 'import through "@/"'],
  ]),
  ...DOMAINS.map(domainWall),
  {
    // no import circle, not even of types or through a lazy import
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue'],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  layer(['server/**'], [
    ['(^|/)src/', 'the server stands apart from the app'],
    ['^@/', 'the server stands apart from the app'],
  ]),
  layer(['shared/**'], [
    ['(^|/)(src|server)/', 'shared code stands apart from the app and the server'],
    ['^@/', 'shared code stands apart from the app and the server'],
  ]),
)
