// The rooms of the house and the ways between them. Each forbidden rule is one room:
// what it may import, anything else of ours is refused.
const ours = '^(renderer|bridge|main|desktop|common|packages|services)/'

function room(name, from, allowed) {
  return {
    name,
    severity: 'error',
    from: { path: from },
    to: { path: ours, pathNot: [from, ...allowed] },
  }
}

const packages = '^packages/'
const common = '^common/'
const schemas = '^renderer/schemas/'
const catalogs = '^renderer/catalogs/'
const ui = '^(renderer/ui|packages/ui2)/'

module.exports = {
  forbidden: [
    room('app', '^renderer/(app/|main\\.tsx)', ['^renderer/']),
    room('editor', '^renderer/editor/', [
      '^renderer/(worlds|shell)/',
      ui,
      schemas,
      catalogs,
      common,
      packages,
    ]),
    room('worlds', '^renderer/worlds/', [
      '^renderer/shell/',
      ui,
      schemas,
      catalogs,
      common,
      packages,
    ]),
    room('shell', '^renderer/shell/', [ui, schemas, catalogs, common, packages]),
    room('ui', ui, [common, '^renderer/ui/', '^packages/ui2/']),
    room('schemas', schemas, []),
    room('bridge', '^bridge/', [common, '^desktop/index\\.ts$']),
    room('main', '^main/', [common, '^desktop/index\\.ts$', packages]),
    room('desktop', '^desktop/', [common]),
    room('packages', packages, [packages, common]),
    room('services', '^services/', [schemas, packages, common]),
    room('common', common, []),
    {
      name: 'no-circular',
      severity: 'error',
      from: { pathNot: '\\.test\\.tsx?$' },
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
