/** Scene project folders written the way a template leaves them. */
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'

export interface ProjectFixture {
  title?: string
  parcels?: string[]
  /** Absent: no `display.navmapThumbnail`. */
  navmapThumbnail?: string
  /** False leaves out the package manifest; a record replaces its dependencies. */
  manifest?: boolean | Record<string, string>
  /** Extra files: relative path → content. */
  files?: Record<string, string | Uint8Array>
  /** Replaces the whole scene.json. */
  sceneFile?: unknown
}

export function sceneJson({
  title,
  parcels = ['0,0'],
  navmapThumbnail,
}: ProjectFixture): Record<string, unknown> {
  return {
    main: 'bin/index.js',
    display: {
      title,
      description: `About ${title}`,
      ...(navmapThumbnail === undefined ? {} : { navmapThumbnail }),
    },
    scene: { base: parcels[0], parcels },
    worldConfiguration: { name: 'fixture.zvn' },
  }
}

export async function writeProject(folder: string, fixture: ProjectFixture = {}): Promise<string> {
  await mkdir(folder, { recursive: true })
  const scene = fixture.sceneFile ?? sceneJson(fixture)
  await writeFile(path.join(folder, 'scene.json'), JSON.stringify(scene, null, 2))
  if (fixture.manifest !== false) {
    const dependencies =
      typeof fixture.manifest === 'object' ? fixture.manifest : { '@zvn/sdk': '1.0.0' }
    await writeFile(
      path.join(folder, 'package.json'),
      JSON.stringify({ name: 'fixture', dependencies }),
    )
  }
  for (const [file, content] of Object.entries(fixture.files ?? {})) {
    await mkdir(path.dirname(path.join(folder, file)), { recursive: true })
    await writeFile(path.join(folder, file), content)
  }
  return folder
}
