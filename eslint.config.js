import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'


// One direction of imports: screens -> components/utils -> api -> platform. Each
// layer names what it must not reach; tests may reach anything.
const TESTS = ['**/*.test.ts', 'src/testing.ts', 'src/utils/chatTesting.ts']
const layer = (files, patterns, extraIgnores = []) => ({
  files,
  ignores: [...TESTS, ...extraIgnores],
  rules: { 'no-restricted-imports': ['error', { patterns: patterns.map(([regex, message]) => ({ regex, message })) }] },
})
const SCREENS = ['^@/pages/', '^@/(detailspages|detailSubPackage[AB])/(?!components/)', '^@/(screens|main)$']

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
    ...SCREENS.map((r) => [r, 'helpers never import screens']),
    ['^@/components/', 'helpers never import widgets'],
    ['\\.vue$', 'helpers never import widgets'],
    ['^\\.\\./', 'import through "@/"'],
  ]),
  layer(['src/components/**', 'src/detailspages/components/**', 'src/detailSubPackageA/components/**', 'src/detailSubPackageB/components/**'], [
    ...SCREENS.map((r) => [r, 'widgets never import screens']),
    ['^\\.\\./\\.\\./', 'import through "@/"; widgets never import screens'],
  ]),
  layer(['server/**'], [
    ['(^|/)src/', 'the server stands apart from the app'],
    ['^@/', 'the server stands apart from the app'],
  ]),
  layer(['shared/**'], [
    ['(^|/)(src|server)/', 'shared code stands apart from the app and the server'],
    ['^@/', 'shared code stands apart from the app and the server'],
  ]),
)
