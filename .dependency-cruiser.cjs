// The rooms of the house and the ways between them: one rule per room, naming what the
// room's production code may import; any other file of ours is refused. Tests may reach
// further (they start stand-ins and use each side's helpers), but production code never
// imports test code.
const ours = '^(renderer|bridge|main|desktop|common|packages|services)/'
const testCode = '\\.test\\.tsx?$|(^|/)testing/|(^|/)fixtures/'

function room(name, from, allowed) {
  return {
    name,
    severity: 'error',
    from: { path: from, pathNot: testCode },
    to: { path: ours, pathNot: [from, ...allowed] },
  }
}

const packages = '^packages/'
const common = '^common/'
const schemas = '^renderer/schemas/'
const catalogs = '^renderer/catalogs/'
const ui = '^(renderer/ui|packages/ui2)/'
const pageRooms = '^renderer/'

module.exports = {
  forbidden: [
    room('app', '^renderer/(app/|main\\.tsx$)', [pageRooms, common, packages]),
    room('editor', '^renderer/editor/', [
      '^renderer/(worlds|shell)/',
      ui,
      schemas,
      catalogs,
      common,
      packages,
    ]),
    room('worlds', '^renderer/worlds/', ['^renderer/shell/', ui, schemas, common, packages]),
    room('shell', '^renderer/shell/', [ui, schemas, catalogs, common, packages]),
    room('ui', ui, [ui, common]),
    room('schemas', schemas, []),
    room('bridge', '^bridge/', [common, '^desktop/index\\.ts$', '^desktop/page/index\\.ts$']),
    room('main', '^main/', [common, '^desktop/index\\.ts$', '^bridge/index\\.ts$', packages]),
    room('desktop', '^desktop/', [common]),
    room('packages', packages, [packages, schemas, common]),
    room('services', '^services/', [schemas, packages, common]),
    room('common', common, []),
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      from: { path: ours, pathNot: testCode },
      to: { path: [testCode, '(^|/)node_modules/vitest/'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: ours, pathNot: testCode },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
}
