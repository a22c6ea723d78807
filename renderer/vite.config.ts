import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // The page's feature modules only define things when imported, so a
      // folder's index that a screen takes one name from brings in no more.
      treeshake: {
        moduleSideEffects: [{ test: /\/renderer\/(shell|ui|worlds|editor)\//, sideEffects: false }],
      },
    },
  },
})
