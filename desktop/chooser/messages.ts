/** The chooser window's texts, by message id, in the application's languages. */
export const CHOOSER_MESSAGE_IDS = [
  'chooser.title.folder',
  'chooser.title.file',
  'chooser.path',
  'chooser.go',
  'chooser.up',
  'chooser.choose.folder',
  'chooser.choose.file',
  'chooser.cancel',
  'chooser.loading',
  'chooser.empty',
  'chooser.error.NOT_FOUND',
  'chooser.error.NOT_A_FOLDER',
  'chooser.error.UNREADABLE',
] as const

/**
 * Derived from the id list, so an id added there stops the catalogs from type-checking until each
 * has a text for it.
 */
export type ChooserMessageId = (typeof CHOOSER_MESSAGE_IDS)[number]
export type ChooserTexts = Record<ChooserMessageId, string>

/**
 * `satisfies` checks that each catalog is complete yet keeps the literal keys, so ChooserLocale
 * comes out as 'en' | 'es' | 'zh' and not as plain string.
 */
const CATALOGS = {
  en: {
    'chooser.title.folder': 'Choose a folder',
    'chooser.title.file': 'Choose a file',
    'chooser.path': 'Path',
    'chooser.go': 'Go',
    'chooser.up': 'Up',
    'chooser.choose.folder': 'Choose this folder',
    'chooser.choose.file': 'Choose',
    'chooser.cancel': 'Cancel',
    'chooser.loading': 'Loading…',
    'chooser.empty': 'Nothing to choose here. Open another folder or go up.',
    'chooser.error.NOT_FOUND': 'This folder does not exist. Type another path or go up.',
    'chooser.error.NOT_A_FOLDER': 'This path is not a folder. Type the path of a folder.',
    'chooser.error.UNREADABLE': 'This folder cannot be read. Choose another one.',
  },
  es: {
    'chooser.title.folder': 'Elige una carpeta',
    'chooser.title.file': 'Elige un archivo',
    'chooser.path': 'Ruta',
    'chooser.go': 'Ir',
    'chooser.up': 'Subir',
    'chooser.choose.folder': 'Elegir esta carpeta',
    'chooser.choose.file': 'Elegir',
    'chooser.cancel': 'Cancelar',
    'chooser.loading': 'Cargando…',
    'chooser.empty': 'No hay nada que elegir aquí. Abre otra carpeta o sube.',
    'chooser.error.NOT_FOUND': 'Esta carpeta no existe. Escribe otra ruta o sube.',
    'chooser.error.NOT_A_FOLDER': 'Esta ruta no es una carpeta. Escribe la ruta de una carpeta.',
    'chooser.error.UNREADABLE': 'No se puede leer esta carpeta. Elige otra.',
  },
  zh: {
    'chooser.title.folder': '选择文件夹',
    'chooser.title.file': '选择文件',
    'chooser.path': '路径',
    'chooser.go': '前往',
    'chooser.up': '上一级',
    'chooser.choose.folder': '选择此文件夹',
    'chooser.choose.file': '选择',
    'chooser.cancel': '取消',
    'chooser.loading': '加载中…',
    'chooser.empty': '这里没有可选的内容。请打开其他文件夹或返回上一级。',
    'chooser.error.NOT_FOUND': '此文件夹不存在。请输入其他路径或返回上一级。',
    'chooser.error.NOT_A_FOLDER': '此路径不是文件夹。请输入文件夹的路径。',
    'chooser.error.UNREADABLE': '无法读取此文件夹。请选择其他文件夹。',
  },
} satisfies Record<string, ChooserTexts>

export type ChooserLocale = keyof typeof CATALOGS

/** The system's language (LC_ALL, LC_MESSAGES, LANG, else the runtime's), English when we have no catalog of it. */
export function systemLocale(env: NodeJS.ProcessEnv = process.env): ChooserLocale {
  // `||` makes an empty variable count as unset: LC_ALL '' with LANG 'de_DE' yields 'de_DE'. With
  // `??` the empty text would win and lead to English.
  const tag =
    env.LC_ALL || env.LC_MESSAGES || env.LANG || Intl.DateTimeFormat().resolvedOptions().locale
  // Keeps what stands before the first separator: 'zh_CN.UTF-8' becomes 'zh' and 'ES-mx' becomes
  // 'es'. A tag without one stays whole, so 'C' becomes 'c', which has no catalog.
  const language = tag.toLowerCase().split(/[-_.@]/)[0]
  // Looks at own keys only, so a tag such as 'constructor' falls back to English instead of
  // matching an inherited property. This check is what justifies the cast.
  return Object.hasOwn(CATALOGS, language) ? (language as ChooserLocale) : 'en'
}

export function chooserTexts(locale: ChooserLocale): ChooserTexts {
  // The shared catalog itself, not a copy: a change made by a caller in this process would show in
  // later windows.
  return CATALOGS[locale]
}
